import { tr } from '@/core/i18n';
import { Empty } from '@/ui';

/** In place of a screen's body when its reads are refused for the account. */
export function LockedState({ hint }: { hint: string }) {
  return <Empty title={tr('Not for your account')} hint={hint} icon="lock-closed-outline" />;
}
