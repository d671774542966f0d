// Money rules are the core's, so the home screen formats the takings as the front desk does.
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
} from '@/core/money';
