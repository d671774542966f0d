/*
 * Draws the form that changes a reservation, named by the route's `id`. The hook behind it owns
 * the typed text, the loading and the save; the screen shows that state and passes each edit back
 * through `set`. Until a reservation is there it shows a spinner or an error in place of the form.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Field, Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { paramKey } from '@/shell/keyed-by';
import { Btn, Chip, colors, ErrorBox, Loading, Muted, T } from '@/ui';

import { guestName } from '../guest-name';
import { MEAL_PLANS, type MealPlanCode } from '../vocabulary';

import { isInHouseStay, typeChangeNote } from './amend-rules';
import { useAmend } from './use-amend';

/**
 * `Object.keys` keeps the order in which the plans are declared, so the chips run RO, BB, HB, FB.
 * The cast is needed because it returns plain strings.
 */
const PLANS = Object.keys(MEAL_PLANS) as MealPlanCode[];

/**
 * `Field` takes a label of its own; the chip groups have none and use this one.
 */
function Caption({ children }: { children: string }) {
  return (
    <T size={13} weight="semibold" color={colors.muted}>
      {children}
    </T>
  );
}

/** Changes a stay's dates, guests, room type, meal plan and requests; only what changed is sent. */
export function AmendScreen() {
  const id = paramKey(useLocalSearchParams<{ id: string }>().id);
  const amend = useAmend(id);
  // `detail` is what the service holds and `form` is what has been typed. The guest's name and the
  // in-house state come from the first, the fields show the second, and the room note compares the
  // two.
  const { detail, form, set, roomTypes } = amend;

  // Catches both missing data and a reply without a `reservation`. A read that has settled without
  // an error still needs something to show, hence `Not found.` as the fallback. The hooks stay
  // above this return, because React needs the same hooks to run on every render.
  if (!detail?.reservation) {
    return (
      <Screen title={tr('Amend')} back>
        {amend.reservation.isPending ? (
          <Loading />
        ) : (
          <ErrorBox error={amend.reservation.error ?? new Error(tr('Not found.'))} />
        )}
      </Screen>
    );
  }

  // Locks and fades the arrival field and brings up the line that explains it, so a new arrival
  // cannot be typed for a guest who is already here.
  const inHouse = isInHouseStay(detail);
  // Worked out anew on each render, so the note appears when another type is picked and goes again
  // when the reservation's own type is picked back.
  const note = typeChangeNote(form, detail);
  // The room types load apart from the reservation. While they are pending or have failed, only
  // their group shows it; the rest of the form can be edited and saved, because the form already
  // holds the reservation's type. Testing pending and then error leaves `data` defined where the
  // chips are mapped.
  return (
    <Screen
      title={tr('Amend reservation')}
      subtitle={guestName(detail)}
      back
      footer={
        <Btn
          label={tr('Save changes')}
          loading={amend.saving}
          disabled={!amend.canSave}
          onPress={() => void amend.save()}
        />
      }
    >
      <View style={styles.pair}>
        <View style={[styles.half, inHouse && styles.fixed]}>
          <Field
            label={tr('Arrival')}
            value={form.arrivalDate}
            onChangeText={(text) => set('arrivalDate', text)}
            placeholder={tr('YYYY-MM-DD')}
            keyboardType="numbers-and-punctuation"
            editable={!inHouse}
          />
        </View>
        <View style={styles.half}>
          <Field
            label={tr('Departure')}
            value={form.departureDate}
            onChangeText={(text) => set('departureDate', text)}
            placeholder={tr('YYYY-MM-DD')}
            keyboardType="numbers-and-punctuation"
          />
        </View>
      </View>
      {inHouse ? <Muted size={12}>{tr('The guest is in house, so only the departure can move.')}</Muted> : null}
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label={tr('Adults')}
            value={form.adults}
            onChangeText={(text) => set('adults', text)}
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.half}>
          <Field
            label={tr('Children')}
            value={form.children}
            onChangeText={(text) => set('children', text)}
            keyboardType="number-pad"
          />
        </View>
      </View>
      <View style={styles.group}>
        <Caption>{tr('Room type')}</Caption>
        {roomTypes.isPending ? (
          <Loading />
        ) : roomTypes.isError ? (
          <ErrorBox error={roomTypes.error} onRetry={() => void roomTypes.refetch()} />
        ) : (
          <View style={styles.chips}>
            {roomTypes.data.map((type) => (
              <Chip
                key={type.id}
                label={type.name}
                on={type.id === form.roomTypeId}
                onPress={() => set('roomTypeId', type.id)}
              />
            ))}
          </View>
        )}
        {note ? <Muted size={12}>{note}</Muted> : null}
      </View>
      <View style={styles.group}>
        <Caption>{tr('Meal plan')}</Caption>
        <View style={styles.chips}>
          {PLANS.map((plan) => (
            <Chip
              key={plan}
              label={MEAL_PLANS[plan]}
              on={plan === form.mealPlan}
              onPress={() => set('mealPlan', plan)}
            />
          ))}
        </View>
      </View>
      <Field
        label={tr('Requests')}
        value={form.specialRequests}
        onChangeText={(text) => set('specialRequests', text)}
        placeholder={tr('Late arrival, extra bed, allergies…')}
        multiline
      />
      <Message text={amend.message} bad />
    </Screen>
  );
}

/**
 * The two `half` views of a `pair` share what the gap leaves: in a row 312 wide, each gets (312 −
 * 12) / 2 = 150.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  // Drawn faint, as a disabled control is: the arrival of a guest in house stays as it is.
  fixed: { opacity: 0.55 },
  group: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
