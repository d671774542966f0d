export type PlanMeal = 'breakfast' | 'lunch' | 'dinner';

export interface MealRoomRecord {
  reservationId: string;
  roomNumber: string;
  guestName: string;
  mealPlan: string;
  adults: number;
  children: number;
  vip: boolean;
  notes: string;
  status: Partial<Record<PlanMeal, { state: 'not_yet' | 'seated' | 'done'; table?: string }>>;
}

/** The day's board plans as the property service relays them, and whether that relay is up. */
export interface MealPlansState {
  connected: boolean;
  /** The reply inside a record's data field, as some versions of the relay send it. */
  wrapped: boolean;
  rooms: MealRoomRecord[];
}

const room = (
  fields: Partial<MealRoomRecord> & Pick<MealRoomRecord, 'reservationId' | 'roomNumber' | 'guestName' | 'mealPlan'>,
): MealRoomRecord => ({
  adults: 2,
  children: 0,
  vip: false,
  notes: '',
  status: {},
  ...fields,
});

/** Full-board rooms, so every meal of the day has rows; room numbers that sort wrongly as texts. */
export function seedMealPlans(): MealPlansState {
  return {
    connected: true,
    wrapped: false,
    rooms: [
      room({ reservationId: 'res-mp-10', roomNumber: '10', guestName: 'Hana Yousef', mealPlan: 'FB', children: 1 }),
      room({
        reservationId: 'res-mp-2',
        roomNumber: '2',
        guestName: 'Marco Rossi',
        mealPlan: 'FB',
        vip: true,
        notes: 'Nut allergy',
      }),
      room({
        reservationId: 'res-mp-101',
        roomNumber: '101',
        guestName: 'Sara Lind',
        mealPlan: 'HB',
        adults: 1,
        status: { breakfast: { state: 'done', table: 'T3' }, dinner: { state: 'not_yet' } },
      }),
      room({
        reservationId: 'res-mp-12a',
        roomNumber: '12A',
        guestName: 'Omar Aziz',
        mealPlan: 'FB',
        adults: 3,
        children: 2,
        status: {
          breakfast: { state: 'seated', table: 'T4' },
          lunch: { state: 'seated' },
          dinner: { state: 'not_yet' },
        },
      }),
      room({ reservationId: 'res-mp-204', roomNumber: '204', guestName: 'Lena Kraus', mealPlan: 'BB' }),
      room({ reservationId: 'res-mp-305', roomNumber: '305', guestName: 'Yusuf Demir', mealPlan: 'RO' }),
      room({ reservationId: 'res-mp-7', roomNumber: '7', guestName: 'Nadia Farah', mealPlan: 'AI', adults: 2 }),
    ],
  };
}
