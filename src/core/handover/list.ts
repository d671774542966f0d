import { isoTime } from './iso-time';
import type { GuestQuestion } from './types';
import { isRecord, optionalText, textOf } from './wire';

/** One wire record of the waiting list as a `GuestQuestion`. */
export function mapListItem(raw: unknown): GuestQuestion {
  const wire = isRecord(raw) ? raw : {};
  const question = textOf(wire.question);
  const preview = wire.guest_preview;
  return {
    id: textOf(wire.id),
    question,
    guestPreview: preview === null || preview === undefined ? question : textOf(preview),
    lang: textOf(wire.lang),
    askedAt: textOf(wire.asked_at),
    status: textOf(wire.status) || 'pending',
    responsiblePhone: optionalText(wire.responsible_phone, true),
  };
}

/** The waiting list, newest first; a question whose time cannot be read goes last. */
export function mapList(reply: unknown): GuestQuestion[] {
  const raw = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.asks) ? reply.asks : [];
  return raw
    .map(mapListItem)
    .filter((item) => item.id !== '')
    .map((item) => ({ item, time: isoTime(item.askedAt) }))
    .sort((a, b) => (b.time ?? -Infinity) - (a.time ?? -Infinity) || 0)
    .map(({ item }) => item);
}
