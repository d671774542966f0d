export interface SessionUser {
  /** Property code, upper case. */
  code: string;
  username: string;
  name: string;
  propertyId: string | null;
}

export type { TokenSet } from '@/core/api/types';
