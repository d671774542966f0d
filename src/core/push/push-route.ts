import { isAppRoute } from '@/core/routes';

import type { PushData } from './types';

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The route a tapped push opens. */
export function pushRoute(data: PushData | null | undefined): string {
  const push = data ?? {};
  if (push.kind === 'handover') {
    const ask = nonEmpty(push.id) ?? nonEmpty(push.askId);
    return ask === null ? '/handover' : `/handover/${encodeURIComponent(ask)}`;
  }
  const route = nonEmpty(push.route);
  // The push's own route only when it is one of the app's screens: "//host" would open a web page.
  if (route !== null && isAppRoute(route) && route !== '/notifications') return route;
  const notice = nonEmpty(push.notificationId) ?? nonEmpty(push.noticeId);
  if (notice !== null) return `/notifications?id=${encodeURIComponent(notice)}`;
  const alert = nonEmpty(push.alertId);
  if (alert !== null) return `/notifications?alertId=${encodeURIComponent(alert)}`;
  return '/notifications';
}
