import type { DemoUser } from '../../fixtures/users';
import { nextId, type SandboxState } from '../../state';
import { moneyOf, roundCents } from './desk-state';
import type { ChargeRecord, FolioRecord } from './folio-records';

/** What a posting puts on the bill: its line, its amount in the folio's currency and its kind. */
export interface ChargeLine {
  description: string;
  amount: number;
  type: string;
}

/** Posts the line on the folio as the user, dated the business date, and adds it to the folio's balance. */
export function chargeFolio(state: SandboxState, folio: FolioRecord, user: DemoUser, line: ChargeLine): ChargeRecord {
  const charge: ChargeRecord = {
    id: nextId(state, 'chg'),
    folioId: folio.id,
    description: line.description,
    serviceDate: state.kelvora.businessDay.businessDate,
    postedByName: user.name,
    amount: line.amount.toFixed(2),
    isReversal: false,
    type: line.type,
    postedAt: new Date().toISOString(),
  };
  state.kelvora.desk.charges.push(charge);
  folio.balance = roundCents(moneyOf(folio.balance) + line.amount);
  return charge;
}
