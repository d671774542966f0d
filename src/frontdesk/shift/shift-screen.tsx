/*
 * Shows the user's cash-drawer shift and switches between a form that opens one and a view that
 * closes it. The state and actions come from a single `useShiftScreen` call, whose result is
 * passed down, so the components here hold no state of their own. The loaded status picks the
 * branch: loading, not offered, failed, open shift or no shift. Typed texts go back through the
 * hook's setters, and the flags it returns decide which hints and buttons are active.
 */
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api/api-error';
import { serviceDateTime } from '@/core/format';
import { tr } from '@/core/i18n';
import { Field, Info, Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { Btn, Card, Chip, colors, Divider, Empty, ErrorBox, Label, Loading, Muted, T } from '@/ui';

import { fmt, num } from '@/core/money';
import type { CashShift } from '../types';

import { differenceLine, openingLine } from './shift-rules';
import { useShiftScreen } from './use-shift-screen';

/**
 * Taken from the hook's return type, so a change to what the hook returns is checked by the
 * compiler in each component below.
 */
type ShiftScreen = ReturnType<typeof useShiftScreen>;

/** The user's cash-drawer shift: open it on a drawer with a counted float, follow it, close it with the count. */
export function MyShiftScreen() {
  // Called here and not in the two forms, so the message outlives the switch between them: `Shift
  // closed.` still shows once the opening form has replaced the open shift.
  const screen = useShiftScreen();
  const { status, shift } = screen;
  // A 404 is also an error, so this has to be tested before `status.isError`; otherwise the user
  // would get an error box with a retry. It hides the message line as well.
  const notOffered = status.error instanceof ApiError && status.error.status === 404;
  return (
    <Screen
      title={tr('My shift')}
      subtitle={
        status.data ? (shift ? tr('Open at {drawer}', { drawer: shift.drawerName }) : tr('Not open')) : undefined
      }
      back
      onRefresh={screen.reload}
      refreshing={status.isRefetching}
    >
      {status.isPending ? (
        <Loading />
      ) : notOffered ? (
        <Empty
          title={tr('Not available yet')}
          hint={tr('Shifts in the app arrive with the next Kelvora update.')}
          icon="time-outline"
        />
      ) : status.isError ? (
        <ErrorBox error={status.error} onRetry={screen.reload} />
      ) : shift ? (
        <OpenShift screen={screen} shift={shift} />
      ) : (
        <NoShift screen={screen} />
      )}
      {notOffered ? null : <Message text={screen.message?.text} bad={screen.message?.bad} />}
    </Screen>
  );
}

/**
 * Without drawers there is nothing to open a shift on, so an empty state takes the form's place,
 * though the opening line stays above it. The sentence about payments is added just when
 * `required` is exactly true; missing data leaves it out.
 */
function NoShift({ screen }: { screen: ShiftScreen }) {
  return (
    <>
      <Muted>{openingLine(screen.status.data?.required === true)}</Muted>
      {screen.drawers.length === 0 ? (
        <Empty
          title={tr('No cash drawer')}
          hint={tr('A manager adds cash drawers in Kelvora → Cashier.')}
          icon="wallet-outline"
        />
      ) : (
        <>
          <View style={styles.section}>
            <Label>{tr('Drawer')}</Label>
            <View style={styles.chips}>
              {screen.drawers.map((drawer) => (
                <Chip
                  key={drawer.id}
                  label={drawer.name}
                  on={drawer.id === screen.drawerId}
                  onPress={() => screen.chooseDrawer(drawer)}
                />
              ))}
            </View>
          </View>
          <Field
            label={tr('Starting cash (float)')}
            hint={tr('What is in the drawer now, counted.')}
            value={screen.floatText}
            onChangeText={screen.setFloatText}
            keyboardType="decimal-pad"
          />
          <Message text={screen.floatLimit} bad />
          <Btn
            label={tr('Open my shift')}
            icon="lock-open-outline"
            disabled={!screen.canOpen}
            loading={screen.busy === 'open'}
            onPress={() => void screen.open()}
          />
        </>
      )}
    </>
  );
}

/**
 * The fields show the texts as typed, and the checks appear step by step. The difference line and
 * the split hint wait until the count is an amount, so a blank or half-typed count shows neither.
 * The reason field appears for a large difference: against 100.00, a count of 101.00 shows none
 * and 101.01 does. `num` compares the paid-out cash as a number, so a text such as 0.00 also hides
 * its row.
 */
function OpenShift({ screen, shift }: { screen: ShiftScreen; shift: CashShift }) {
  const currency = screen.currency;
  const { close } = screen;
  return (
    <>
      <Card style={styles.rows}>
        <Info label={tr('Opened')} value={serviceDateTime(shift.openedAt)} />
        <Info label={tr('Starting cash')} value={fmt(shift.openingFloat, currency)} />
        <Info label={tr('Cash taken')} value={fmt(shift.cashIn, currency)} />
        {num(shift.cashOut) !== 0 ? <Info label={tr('Cash paid out')} value={fmt(shift.cashOut, currency)} /> : null}
        <Divider />
        <Info label={tr('Should be in the drawer')} value={fmt(shift.expectedBalance, currency)} strong />
      </Card>
      <Btn kind="secondary" label={tr('See my takings')} icon="bar-chart-outline" onPress={screen.seeTakings} />
      <Label>{tr('Close the shift')}</Label>
      <Field
        label={tr('Cash counted')}
        value={close.counted}
        onChangeText={screen.setCounted}
        keyboardType="decimal-pad"
      />
      {screen.countIsAmount ? (
        <T weight="semibold" color={screen.large ? colors.danger : colors.ink}>
          {differenceLine(screen.diff, currency)}
        </T>
      ) : null}
      <View style={styles.split}>
        <View style={styles.half}>
          <Field
            label={tr('To the safe')}
            value={close.toSafe}
            onChangeText={screen.setToSafe}
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.half}>
          <Field
            label={tr('Left as float')}
            value={close.leftAsFloat}
            onChangeText={screen.setLeftAsFloat}
            keyboardType="decimal-pad"
          />
        </View>
      </View>
      <Message text={screen.closeLimit} bad />
      {screen.countIsAmount && !screen.balanced ? (
        <Muted size={12}>{tr('To the safe + left as float must equal the cash counted.')}</Muted>
      ) : null}
      {screen.large ? (
        <Field
          label={tr('Why is it different?')}
          placeholder={tr('Needed when the difference is over 1.00')}
          value={close.reason}
          onChangeText={screen.setReason}
        />
      ) : null}
      <Btn
        kind="danger"
        label={tr('Close my shift')}
        disabled={!screen.canClose}
        loading={screen.busy === 'close'}
        onPress={() => void screen.askToClose()}
      />
    </>
  );
}

/**
 * Each `half` takes an equal share of the row after the gap: at a width of 300, the safe and the
 * float get 144 each.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rows: { gap: 4 },
  split: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
