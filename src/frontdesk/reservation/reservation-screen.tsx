/*
 * Draws one reservation from the model that the hook returns, and keeps no state of its own. Until
 * the reservation is there it shows a spinner or an error with a retry; after that come the
 * header, the messages, the actions, the bill and the notes. Which buttons appear is decided by
 * the model's actions, and presses go back to the model, whose changed state redraws the screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { paramKey } from '@/shell/keyed-by';
import { Btn, Card, Divider, ErrorBox, Label, Loading, Muted, SectionTitle, T } from '@/ui';

import { AddChargeCard } from '../extra-charge';
import { PaymentCard } from '../payment-card';
import { FeePrompt } from '../widgets';

import { BillCard } from './bill-card';
import { ReservationHeader } from './reservation-header';
import { activeNotes, noteByline, roomButtonLabel, type ReservationNote } from './reservation-rules';
import { useReservationScreen } from './use-reservation-screen';

/** One reservation: the guest, the stay, its bill and notes, and what the desk can do with it. */
export function ReservationScreen() {
  // The same id feeds the hook's reads and the charge card, so both work on one reservation.
  const id = paramKey(useLocalSearchParams<{ id: string }>().id);
  const model = useReservationScreen(id);
  const { detail, actions, folio } = model;

  // The hook returns actions as null exactly while detail is missing; testing both lets TypeScript
  // treat them as present below. A read that ended without data or an error falls back to "Not
  // found.".
  if (!detail || !actions) {
    return (
      <Screen title={tr('Reservation')} back>
        {model.reservation.isPending ? (
          <Loading />
        ) : (
          <ErrorBox
            error={model.reservation.error ?? new Error(tr('Not found.'))}
            onRetry={() => void model.reservation.refetch()}
          />
        )}
      </Screen>
    );
  }

  // Undefined without a room, which changes the subtitle to "No room yet" and the room button to
  // "Assign room".
  const room = detail.room?.number;
  // The header gets null instead of a balance until the folios are read, because the sum over
  // unread folios is 0 and would look settled. The payment card gets a copy of the folio with the
  // screen's currency filled in when the folio has none. In the bill, charges are passed on even
  // when undefined so that unread can be told from empty, while payments fall back to an empty
  // list. The bill section tests pending, then error, then folio; in another order a failed read
  // could pass for "No folio yet".
  return (
    <Screen
      title={model.name}
      subtitle={room ? tr('Room {room}', { room }) : tr('No room yet')}
      back
      onRefresh={model.refresh}
      refreshing={model.refreshing}
    >
      <ReservationHeader
        detail={detail}
        name={model.name}
        currency={model.currency}
        balance={model.foliosRead ? model.balance : null}
      />
      {model.fee ? <FeePrompt q={model.fee} onAnswer={model.answerFee} busy={model.checkingOut} /> : null}
      <Message text={model.message?.text} bad={model.message?.bad} />
      {actions.checkIn ? <Btn icon="log-in-outline" label={tr('Check in')} onPress={model.openCheckIn} /> : null}
      {actions.checkOut ? (
        <Btn
          icon="log-out-outline"
          label={tr('Check out')}
          loading={model.checkingOut}
          disabled={!model.foliosRead}
          onPress={model.pressCheckOut}
        />
      ) : null}
      {actions.takePayment ? (
        <Btn
          kind="secondary"
          icon="card-outline"
          label={model.paymentOpen ? tr('Hide payment') : tr('Take payment')}
          onPress={model.togglePayment}
        />
      ) : null}
      {model.paymentOpen && folio ? (
        <PaymentCard
          folio={{ ...folio, currencyCode: folio.currencyCode || model.currency }}
          onDone={model.paymentTaken}
        />
      ) : null}
      {actions.addCharge && !model.chargeOpen ? (
        <Btn kind="secondary" icon="add" label={tr('Add charge')} onPress={model.openCharge} />
      ) : null}
      {model.chargeOpen && folio ? <AddChargeCard reservationId={id} onDone={model.closeCharge} /> : null}
      {actions.roomAndAmend ? (
        <View style={styles.pair}>
          <Btn
            kind="secondary"
            label={roomButtonLabel(detail.reservation.status, !!room)}
            onPress={model.openRoom}
            style={styles.half}
          />
          <Btn kind="secondary" label={tr('Amend')} onPress={model.openAmend} style={styles.half} />
        </View>
      ) : null}
      {actions.guestProfile ? (
        <Btn kind="secondary" icon="person-outline" label={tr('Guest profile')} onPress={model.openGuest} />
      ) : null}
      {actions.noShow ? (
        <Btn kind="danger" label={tr('No-show')} loading={model.markingNoShow} onPress={model.pressNoShow} />
      ) : null}
      <SectionTitle>{tr('Bill')}</SectionTitle>
      {model.folios.isPending ? (
        <Loading />
      ) : model.folios.isError ? (
        <ErrorBox error={model.folios.error} onRetry={() => void model.folios.refetch()} />
      ) : folio ? (
        <BillCard
          charges={model.charges.data}
          payments={model.payments.data ?? []}
          balance={model.balance}
          currency={model.currency}
        />
      ) : (
        <Muted>{tr('No folio yet. One opens at check-in, or when a deposit is taken.')}</Muted>
      )}
      <Notes notes={activeNotes(model.notes)} />
    </Screen>
  );
}

/**
 * Expects notes already filtered by activeNotes. With none left it draws nothing, not even the
 * heading.
 */
function Notes({ notes }: { notes: ReservationNote[] }) {
  if (notes.length === 0) return null;
  return (
    <View style={styles.section}>
      <Label>{tr('Notes')}</Label>
      <Card style={styles.notes}>
        {notes.map((note, index) => {
          // Empty when the note has neither author nor time, and then no line is drawn under the
          // body.
          const byline = noteByline(note);
          // The divider goes before every note but the first, so three notes get two dividers. The
          // key sits on the Fragment because that is the outermost element of the list item.
          return (
            <Fragment key={note.id}>
              {index > 0 ? <Divider /> : null}
              <View>
                <T>{note.body}</T>
                {byline ? <Muted size={12}>{byline}</Muted> : null}
              </View>
            </Fragment>
          );
        })}
      </Card>
    </View>
  );
}

/**
 * Both buttons of the pair take flex 1 and so share the row's width equally, whatever the length
 * of their labels.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  section: { gap: 8 },
  notes: { gap: 10 },
});
