import { listIn, recordOf, textOf, textOrNull } from '@/core/api/reply-reader';
import { tr } from '@/core/i18n';

import { GENDERS } from '../guest-form/guest-form-rules';
import { STATUS_LABEL } from '../statuses';
import type { GuestRecord } from '../types';
import { idTypes, statusWord } from '../vocabulary';

/** One stay of a guest's history. */
export interface GuestStay {
  id: string;
  arrivalDate: string;
  departureDate: string;
  roomNumber: string | null;
  status: string | null;
}

/** The profile lists this many stays, the newest first as the service orders them. */
export const STAYS_SHOWN = 10;

/** The service answers with the list itself or with the list under `data`. */
export function staysOf(reply: unknown): GuestStay[] {
  return listIn(reply, 'data', (value) => {
    const stay = recordOf(value);
    return {
      id: textOf(stay.id),
      arrivalDate: textOf(stay.arrivalDate),
      departureDate: textOf(stay.departureDate),
      roomNumber: textOrNull(stay.roomNumber),
      status: textOrNull(stay.status),
    };
  });
}

const present = (text: string | null | undefined): string => (text ?? '').trim();

const joined = (parts: (string | null | undefined)[], by: string): string =>
  parts
    .map(present)
    .filter((part) => part !== '')
    .join(by);

/** The page title: the title and the names the record has. */
export const profileTitle = (guest: GuestRecord): string => joined([guest.title, guest.firstName, guest.lastName], ' ');

function genderWord(gender: string | null | undefined): string {
  const known = GENDERS.find((entry) => entry.value === gender);
  return known ? known.label() : present(gender);
}

function idTypeWord(code: string | null | undefined): string {
  return idTypes.find((type) => type.code === code)?.label ?? present(code);
}

const day = (text: string | null | undefined): string => present(text).slice(0, 10);

export interface ProfileRow {
  label: string;
  value: string;
}

/** The rows of the record as stored; the card hides a row whose value is empty. */
export function profileRows(guest: GuestRecord): ProfileRow[] {
  return [
    { label: tr('Phone'), value: present(guest.phone) },
    { label: tr('Email'), value: present(guest.email) },
    { label: tr('Nationality'), value: present(guest.nationality) },
    { label: tr('Date of birth'), value: day(guest.dateOfBirth) },
    { label: tr('Gender'), value: genderWord(guest.gender) },
    { label: tr('ID'), value: joined([idTypeWord(guest.idType), guest.idNumber], ' · ') },
    { label: tr('Issued by'), value: present(guest.idCountry) },
    { label: tr('ID expires'), value: day(guest.idExpiry) },
    { label: tr('Company'), value: present(guest.companyName) },
    { label: tr('VIP'), value: present(guest.vipLevel) },
  ];
}

/** "{from} → {to}", then the room and the status when the stay has them. */
export function stayLine(stay: GuestStay): string {
  const parts = [tr('{from} → {to}', { from: stay.arrivalDate, to: stay.departureDate })];
  if (stay.roomNumber) parts.push(tr('Room {room}', { room: stay.roomNumber }));
  if (stay.status) parts.push(STATUS_LABEL[stay.status] ?? statusWord(stay.status));
  return parts.join(' · ');
}
