/*
 * One half of a type-only cycle: Desk needs Folio, and folio.ts needs Desk.
 */
import type { Folio } from './folio';

export interface Desk {
  folios: Folio[];
}
