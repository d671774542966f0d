/*
 * Imports desk.ts without being imported back, so it joins no cycle.
 */
import type { Desk } from './desk';

export const deskOf = (value: { desk: Desk }): Desk => value.desk;
