/*
 * Renders the five-step check-in wizard from the state that useCheckIn holds. The screen shows a
 * locked, loading or error state first, and after that one step body at a time with a footer
 * button that moves the wizard on. The step components keep no state of their own: they read the
 * wizard object and call its handlers, so what was typed or picked outlives a change of step.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Info, Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { paramKey } from '@/shell/keyed-by';
import { Btn, Card, Chip, colors, ErrorBox, Loading, Locked, Muted, T } from '@/ui';

import { GuestFields } from '../guest-form';
import { IdPhotos } from '../id-photos';
import { fmt, num } from '@/core/money';
import { PaymentCard } from '../payment-card';
import { isReady, RoomPicker, roomStatus } from '../room-picker';
import { FeePrompt } from '../widgets';

import { CHECK_IN_STEPS, idSummary, stayText } from './check-in-rules';
import { useCheckIn } from './use-check-in';

/**
 * Derived from the hook, so a field changed there is type-checked in each step component below.
 */
type Wizard = ReturnType<typeof useCheckIn>;

/**
 * Steps up to the current one get a coloured line, and the current label alone is bold: at step 2
 * three lines are coloured and "Room" is bold. The labels are functions, translated when the bar
 * renders.
 */
function StepBar({ step }: { step: number }) {
  return (
    <View style={styles.bar}>
      {CHECK_IN_STEPS.map((label, index) => (
        <View key={index} style={styles.segment}>
          <View style={[styles.line, { backgroundColor: index <= step ? colors.accent : colors.line }]} />
          <T
            size={12}
            weight={index === step ? 'semibold' : 'regular'}
            color={index === step ? colors.ink : colors.muted}
          >
            {label()}
          </T>
        </View>
      ))}
    </View>
  );
}

/**
 * The problem shows from the start, because a stored guest can already hold something the form
 * refuses.
 */
function GuestStep({ wizard }: { wizard: Wizard }) {
  return (
    <>
      <Muted>{tr('Check the name and contact details with the guest.')}</Muted>
      <GuestFields form={wizard.form} set={wizard.set} part="contact" />
      <Message text={wizard.guestProblem} bad />
    </>
  );
}

/**
 * The problem text waits until the ID number has been edited, so a guest with no ID yet is not met
 * by an error. The footer button is disabled all the same.
 */
function IdStep({ wizard, guestId }: { wizard: Wizard; guestId: string }) {
  return (
    <>
      <GuestFields form={wizard.form} set={wizard.set} part="id" />
      {wizard.idTyped ? <Message text={wizard.idProblem} bad /> : null}
      <IdPhotos guestId={guestId} />
    </>
  );
}

function RoomStep({ wizard, reservationId }: { wizard: Wizard; reservationId: string }) {
  const { detail, picked } = wizard;
  // Dropping the missing parts keeps the separator from standing alone when the reservation has no
  // room type.
  const parts = [detail?.roomType?.name, detail ? stayText(detail) : null].filter(Boolean);
  return (
    <>
      <Muted>{parts.join(' · ')}</Muted>
      <RoomPicker reservationId={reservationId} value={picked?.id ?? null} onPick={wizard.pick} />
      {picked && !isReady(picked.status) ? (
        <Card style={styles.notReady}>
          <T>{tr('Room {room} is {status}.', { room: picked.number, status: roomStatus(picked.status) })}</T>
          <View style={styles.chips}>
            <Chip label={tr('I checked it: mark it ready')} on={wizard.markReady} onPress={wizard.toggleMarkReady} />
          </View>
        </Card>
      ) : null}
    </>
  );
}

/**
 * Sums up what the run will use before anything is sent for the room: picking a room and marking
 * it ready change local state, and the requests go out with the check-in button.
 */
function CheckInStep({ wizard }: { wizard: Wizard }) {
  const { detail, picked } = wizard;
  // The screen has already turned away a missing detail; this narrows the type for the lines
  // below.
  if (!detail) return null;
  // Null or undefined means there is no folio to show, whereas a balance of zero is a real amount
  // and is formatted as one.
  const balance = detail.reservation.balance;
  const room = picked ? (wizard.markReady ? tr('{room} (marked ready)', { room: picked.number }) : picked.number) : '—';
  return (
    <>
      <Card style={styles.card}>
        <Info label={tr('Guest')} value={wizard.name} />
        <Info label={tr('Room')} value={room} />
        <Info label={tr('Stay')} value={stayText(detail)} />
        <Info label={tr('ID')} value={idSummary(wizard.form)} />
        <Info
          label={tr('Balance')}
          value={
            balance === null || balance === undefined
              ? tr('No folio yet')
              : fmt(balance, detail.reservation.currencyCode)
          }
        />
      </Card>
      {wizard.fee ? <FeePrompt q={wizard.fee} onAnswer={wizard.answerFee} busy={wizard.checkingIn} /> : null}
      <Message text={wizard.message} bad />
      <Btn kind="ghost" label={tr('Back to room')} onPress={wizard.backToRoom} />
    </>
  );
}

/**
 * Shown once the check-in has succeeded, so a folio that fails to load does not undo it: the error
 * box asks for the folio again and Done still works.
 */
function PaymentStep({ wizard }: { wizard: Wizard }) {
  const { folio, picked } = wizard;
  // The spinner needs both a running request and no data. During the reload after a payment the
  // old balance and the payment card therefore stay in place. A balance above zero titles the card
  // as a payment, zero or a credit as a deposit.
  const data = folio.data;
  return (
    <>
      <Card style={[styles.card, styles.done]}>
        <T weight="semibold">
          {picked
            ? tr('{name} is checked in to room {room}.', { name: wizard.name, room: picked.number })
            : tr('{name} is checked in.', { name: wizard.name })}
        </T>
        {wizard.canTakePayment ? <Muted>{tr('Take the payment or the deposit now, or tap Done.')}</Muted> : null}
      </Card>
      {folio.isFetching && !data ? (
        <Loading />
      ) : folio.isError ? (
        <ErrorBox error={folio.error} onRetry={wizard.reloadFolio} />
      ) : data ? (
        <>
          <Info label={tr('Balance')} value={fmt(data.balance, data.currencyCode)} strong />
          {wizard.canTakePayment ? (
            <PaymentCard
              folio={data}
              title={num(data.balance) > 0 ? tr('Take payment') : tr('Take a deposit')}
              onDone={wizard.reloadFolio}
            />
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * Picks the one button that leads on from the current step. The numbers must stay in line with
 * CHECK_IN_STEPS and with the step checks in CheckInScreen.
 */
function Footer({ wizard }: { wizard: Wizard }) {
  switch (wizard.step) {
    case 0:
      return (
        <Btn
          label={tr('Next: ID')}
          disabled={wizard.guestProblem !== ''}
          loading={wizard.savingGuest}
          onPress={wizard.nextFromGuest}
        />
      );
    // Shares its handler with step 0: it saves the guest if something changed, then adds one to
    // the step. Only the check that disables the button differs.
    case 1:
      return (
        <Btn
          label={tr('Next: room')}
          disabled={wizard.idProblem !== ''}
          loading={wizard.savingGuest}
          onPress={wizard.nextFromGuest}
        />
      );
    // Nothing is saved here. The button opens for a room that is ready or that the user has marked
    // ready.
    case 2:
      return (
        <Btn
          label={wizard.picked ? tr('Next: check in to {room}', { room: wizard.picked.number }) : tr('Pick a room')}
          disabled={!wizard.roomDone}
          onPress={wizard.toCheckIn}
        />
      );
    // An open fee question has its own answer buttons in the step body. Checking in from here
    // would send the run again without an answer.
    case 3:
      return wizard.fee ? null : (
        <Btn
          icon="log-in-outline"
          label={tr('Check in {name}', { name: wizard.name })}
          loading={wizard.checkingIn}
          onPress={wizard.checkIn}
        />
      );
    default:
      return <Btn label={tr('Done')} onPress={wizard.done} />;
  }
}

/** Checks one arriving reservation in: the guest, the ID, the room, the check-in, then a payment. */
export function CheckInScreen() {
  const id = paramKey(useLocalSearchParams<{ id: string }>().id);
  // Runs before the early returns below, since React needs the same hooks called on each render.
  const wizard = useCheckIn(id);
  const { detail, guest, step } = wizard;

  // Comes before the loading check, so an account without the right sees the locked state whatever
  // the reservation request does.
  if (wizard.locked) {
    return (
      <Screen title={tr('Check in')} back>
        <Locked hint={tr('Your permission category does not include checking guests in.')} />
      </Screen>
    );
  }

  // A finished request can end here in two ways: it failed and has an error to show, or the
  // booking came without a guest, where there is no error and one is made for the box.
  if (!detail || !guest) {
    return (
      <Screen title={tr('Check in')} back>
        {wizard.reservation.isPending ? (
          <Loading />
        ) : (
          <ErrorBox error={wizard.reservation.error ?? new Error(tr('This booking has no guest profile.'))} />
        )}
      </Screen>
    );
  }

  // Back shows on the ID and room steps alone: step 3 has its own way back to the room, and after
  // the check-in there is none. The message line stops at step 2 because step 3 places the message
  // itself.
  const footer = <Footer wizard={wizard} />;
  return (
    <Screen
      title={tr('Check in')}
      subtitle={tr('{name} · step {step} of {total}', {
        name: wizard.name,
        step: step + 1,
        total: CHECK_IN_STEPS.length,
      })}
      back
      footer={footer}
    >
      <StepBar step={step} />
      {step === 0 ? <GuestStep wizard={wizard} /> : null}
      {step === 1 ? <IdStep wizard={wizard} guestId={guest.id} /> : null}
      {step === 2 ? <RoomStep wizard={wizard} reservationId={id} /> : null}
      {step === 3 ? <CheckInStep wizard={wizard} /> : null}
      {step === 4 ? <PaymentStep wizard={wizard} /> : null}
      {step === 1 || step === 2 ? <Btn kind="ghost" label={tr('Back')} onPress={wizard.back} /> : null}
      {step <= 2 ? <Message text={wizard.message} bad /> : null}
    </Screen>
  );
}

/**
 * The segments share the row equally through flex, so the bar fits however many steps the list
 * holds.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, gap: 4 },
  line: { height: 4, borderRadius: 2 },
  card: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notReady: { borderColor: colors.orange, gap: 10 },
  done: { borderColor: colors.green },
});
