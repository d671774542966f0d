export { PaymentCard } from './payment-card';
export { ShiftGate } from './shift-gate';
