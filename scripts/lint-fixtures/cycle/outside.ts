/*
 * Imports first from outside the cycle, so no report is expected here.
 */
import { first } from './first';

export const outside = (): string => first();
