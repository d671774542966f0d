import { useQuery } from '@tanstack/react-query';

import { ApiError } from '@/core/api/api-error';
import { tr } from '@/core/i18n';
import { get, send } from '@/core/wired';

import { accountFrom, type AccountProfile, type PasswordForm } from './settings-rules';

/** Query keys of the settings screen's own reads. */
export const settingsKeys = {
  account: ['account'] as const,
};

async function loadAccount(): Promise<AccountProfile> {
  const profile = accountFrom(await get('kelvora', '/account/me'));
  // A reply without the profile must not show as an empty form that a save would then write back.
  if (!profile) throw new ApiError(tr('Could not load your account.'), 0, 'bad_reply');
  return profile;
}

/** The property-management account's editable profile. */
export function useAccount() {
  return useQuery({ queryKey: settingsKeys.account, queryFn: loadAccount });
}

/** Sends all four fields, changed or not; gives the server's record, or null when the reply holds none. */
export async function saveAccount(form: AccountProfile): Promise<AccountProfile | null> {
  const { firstName, lastName, email, phoneNumber } = form;
  return accountFrom(await send('kelvora', '/account/me', { firstName, lastName, email, phoneNumber }, 'PATCH'));
}

export async function changePassword({ currentPassword, newPassword }: PasswordForm): Promise<void> {
  await send('kelvora', '/account/me/password', { currentPassword, newPassword });
}
