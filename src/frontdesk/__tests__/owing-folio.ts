import { folioIdOf } from '../../../sandbox/services/kelvora/desk-state';
import type { Folio } from '../types';

/** The sandbox's stay due out today, owing 35.75 JOD on its guest folio. */
export const OWING_FOLIO: Folio = {
  id: folioIdOf('res-2011'),
  type: 'guest',
  status: 'open',
  balance: '35.75',
  currencyCode: 'JOD',
};
