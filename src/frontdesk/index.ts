export { ARRIVING, IN_HOUSE, STATUS_LABEL, type ReservationStatus } from './statuses';
export { MEAL_PLANS, idTypes, statusWord, type IdType, type IdTypeCode, type MealPlanCode } from './vocabulary';
export {
  DEFAULT_CURRENCY,
  MONEY_TOLERANCE,
  amountString,
  fmt,
  isOwed,
  num,
  sameAmount,
  twoDecimals,
  type Money,
} from './money';
export { guestName } from './guest-name';
export { feeQuestion, isShiftRequired, problem, withFeeAnswer, type FeeQuestion } from './refusals';
export { reservationAction, type ReservationActionBody, type ReservationActionName } from './reservation-action';
export {
  STAFF_APP,
  fallbackMethods,
  methodChoices,
  methodLabel,
  paymentFields,
  tenderOf,
  type FallbackMethod,
  type PaymentChoice,
  type PaymentFields,
  type PaymentMethod,
  type PaymentMethodList,
  type Tender,
} from './payment-methods';
export {
  fdKeys,
  useDayFigures,
  useFdRefresh,
  useFolios,
  usePaymentMethods,
  usePropertyId,
  useReservation,
} from './queries';
export type * from './types';
