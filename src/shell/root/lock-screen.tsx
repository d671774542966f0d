/*
 * Offers two ways on from a locked app: unlock or sign out. useUnlock owns the try, its error line
 * and the busy flag; the first prompt comes from that hook on mounting, not from a press.
 */
import { tr } from '@/core/i18n';
import { signOutByUser } from '@/core/sign-out';
import { Btn, colors, Muted, T } from '@/ui';

import { CenteredPage } from './centered-page';
import { useUnlock } from './use-unlock';

export function LockScreen() {
  const { error, busy, tryUnlock } = useUnlock();
  return (
    <CenteredPage>
      <T size={24} weight="bold" role="heading">
        {tr('Orvane Staff is locked')}
      </T>
      <Muted size={15}>{tr('Use your fingerprint or face to open it.')}</Muted>
      {error ? <T color={colors.danger}>{error}</T> : null}
      <Btn label={tr('Unlock')} onPress={() => void tryUnlock()} loading={busy} />
      <Btn label={tr('Sign out')} kind="ghost" onPress={() => void signOutByUser()} />
    </CenteredPage>
  );
}
