/*
 * Draws the meal plan: a row of meal chips with their counts, and below it a card for each room
 * due for the chosen meal. The state lives in the hook, and pressing a chip sets the meal there,
 * which gives new rooms, subtitle and cards on the next render. In place of the cards the body can
 * show a missing connection, an error, a loading sign or an empty state.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { Card, Chip, colors, Empty, ErrorBox, Loading, Muted, T, Tag } from '@/ui';

import {
  MEAL_LABEL,
  MEALS,
  noMealText,
  partyText,
  planSubtitle,
  planText,
  stateText,
  stateTone,
  type Meal,
  type MealRoom,
} from './meal-plan-rules';
import { useMealPlanScreen } from './use-meal-plan';

function RoomCard({ room, meal }: { room: MealRoom; meal: Meal }) {
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <T weight="bold">{tr('Room {room}', { room: room.roomNumber })}</T>
        <Tag label={planText(room.mealPlan)} tone="accent" />
        {room.vip ? <Tag label={tr('VIP')} tone="high" /> : null}
        <View style={styles.grow} />
        <Tag label={stateText(room, meal)} tone={stateTone(room, meal)} />
      </View>
      <T>{room.guestName}</T>
      <Muted>{partyText(room)}</Muted>
      {room.notes ? (
        <T weight="semibold" color={colors.orangeInk}>
          {room.notes}
        </T>
      ) : null}
    </Card>
  );
}

/** Who is due for a meal today, by room, and whether they have been seated or served. */
export function MealPlanScreen() {
  const screen = useMealPlanScreen();
  const { plans, meal } = screen;

  const body = () => {
    // This must come before the general error check: a missing connection is itself an error in
    // `plans.error`, with status 409, and would otherwise end up in the error box with a retry.
    if (screen.notConnected) {
      return (
        <Empty
          title={tr('Kelvora is not connected')}
          hint={tr('The meal plans come from Kelvora through Tulimar.')}
          icon="bed-outline"
        />
      );
    }
    if (plans.error) return <ErrorBox error={plans.error} onRetry={() => void plans.refetch()} />;
    // The hook returns an empty room list while there is no data, so this check has to precede the
    // one on length. Otherwise the screen would claim that nobody has the meal while it is still
    // loading.
    if (!plans.data) return <Loading />;
    if (screen.rooms.length === 0) {
      return (
        <Empty
          title={noMealText(meal)}
          hint={tr('No in-house room has this meal in its plan.')}
          icon="restaurant-outline"
        />
      );
    }
    // Keyed by reservation rather than by room number or position, so a card keeps its identity
    // when a change of state moves it in the list.
    return screen.rooms.map((room) => <RoomCard key={room.reservationId} room={room} meal={meal} />);
  };

  return (
    <Screen
      title={tr('Meal plan')}
      subtitle={plans.data ? planSubtitle(screen.rooms) : tr('Today')}
      back
      onRefresh={screen.refresh}
      refreshing={screen.refreshing}
    >
      <View style={styles.chips}>
        {MEALS.map((each) => (
          <Chip
            key={each}
            label={tr(MEAL_LABEL[each])}
            count={screen.counts[each]}
            on={each === meal}
            onPress={() => screen.setMeal(each)}
          />
        ))}
      </View>
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: { gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flexGrow: 1 },
});
