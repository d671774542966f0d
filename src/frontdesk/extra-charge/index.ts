export { AddChargeCard } from './add-charge-card';
