/*
 * The other half of the cycle, closing the loop back to desk.ts.
 */
import type { Desk } from './desk';

export interface Folio {
  desk: Desk;
}
