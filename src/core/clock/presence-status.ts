/*
 * Puts a presence into a tone and translated texts, choosing by its state and then by the detail
 * that state carries: method, distance or reason.
 */
import { tr } from '@/core/i18n';

import type { Presence, PresenceStatus } from './types';

function gpsSub(accuracy: number | null): string {
  // Null and 0 both give plain "GPS" without metres.
  return accuracy ? tr('GPS ({m} m)', { m: accuracy }) : tr('GPS');
}

/** A presence in words, translated when built. */
export function presenceStatus(presence: Presence): PresenceStatus {
  switch (presence.state) {
    case 'at':
      return {
        tone: 'good',
        text: tr("You're at the property"),
        sub: presence.how === 'wifi' ? tr('Wi-Fi') : gpsSub(presence.accuracy),
        short: tr('at the property'),
      };
    case 'away': {
      // Only null counts as no distance, so 0 still reads "0 m away". The same words serve the sub
      // line and the short text.
      const far = presence.distanceM === null ? null : tr('{m} m away', { m: presence.distanceM });
      return {
        tone: 'warn',
        text: tr('Not at the property'),
        sub: far ?? '',
        short: far ?? tr('not at the property'),
      };
    }
    case 'unknown':
      return {
        tone: 'idle',
        text: presence.reason === 'no_geofence' ? tr('Property location not set yet') : tr('Location unavailable'),
        sub: '',
        short: tr('location unknown'),
      };
    default:
      return { tone: 'idle', text: tr('Finding location…'), sub: '', short: tr('finding location…') };
  }
}
