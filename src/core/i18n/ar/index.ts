import { AR_COMMON } from './common';
import { AR_FRONTDESK } from './frontdesk';
import { AR_HOUSEKEEPING } from './housekeeping';
import { AR_RESTAURANT } from './restaurant';
import { AR_STAFF } from './staff';
import { AR_START } from './start';
import { AR_WORK } from './work';

/**
 * The groups by area, in this order; a key standing in two groups has the same text in both, and the
 * later group's entry is the one kept.
 */
export const AR_GROUPS: readonly Readonly<Record<string, string>>[] = [
  AR_COMMON,
  AR_START,
  AR_FRONTDESK,
  AR_WORK,
  AR_HOUSEKEEPING,
  AR_RESTAURANT,
  AR_STAFF,
];

/** Arabic text by English key. */
export const AR: Readonly<Record<string, string>> = Object.assign({}, ...AR_GROUPS);
