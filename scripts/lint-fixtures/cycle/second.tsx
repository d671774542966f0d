/*
 * One half of a deliberate import cycle that the lint test expects reported.
 */
import { first } from './first';

export const second = (): string => `second, after ${first.name}`;
