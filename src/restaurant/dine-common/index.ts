export { EMPTY_CART, MAX_NOTE, MAX_QUANTITY, cartLines, cartTotal, noteCart, stepCart, unitsOf } from './cart';
export type { Cart, CartEntry, CartLine } from './cart';
export { tableLabel, type Labelled } from './table-label';
export { attemptKey } from './attempt-key';
export { failureOutcome, nextAttempt, type NextAttempt, type SendOutcome } from './send-rules';
export { lockedHint } from './locked';
export { amountOf, twoDecimals } from './amount';
export { DECIMAL, isInvalidQuantity, isInvalidWhole, pointed, wholeNumber } from './typed-quantity';
export * from './reply';
