import type { FastifyRequest } from 'fastify';
import type { GrantLists, ModuleKey } from './fixtures/types';
import type { DemoUser } from './fixtures/users';
import type { SandboxState } from './state';

/** Any of these "staffapp" keys lets a request through; an empty list asks only for a signed-in user. */
export type Needs = readonly string[];

const SIGNED_IN: Needs = [];

/**
 * What each guarded route needs, by method and route pattern. A guarded route missing here is refused,
 * so a new route cannot go out unguarded by mistake.
 */
export const ROUTE_NEEDS: Readonly<Record<string, Needs>> = {
  'GET /kelvora/api/v1/account/me/permissions': SIGNED_IN,
  'GET /kelvora/api/v1/account/me': SIGNED_IN,
  'PATCH /kelvora/api/v1/account/me': SIGNED_IN,
  'POST /kelvora/api/v1/account/me/password': SIGNED_IN,
  'GET /kelvora/api/v1/guests/:guestId/documents': ['page.front_desk'],
  'POST /kelvora/api/v1/guests/:guestId/documents': ['frontdesk.check_in'],
  'GET /kelvora/api/v1/guests/:guestId/documents/:documentId/content': ['page.front_desk'],
  // The home screen shows the business date to every user.
  'GET /kelvora/api/v1/night-audit/business-date': SIGNED_IN,
  'GET /kelvora/api/v1/frontdesk/day-figures': ['page.front_desk'],
  'GET /kelvora/api/v1/reservations': ['page.front_desk'],
  'GET /kelvora/api/v1/payment-methods': ['page.front_desk'],
  'POST /kelvora/api/v1/payments': ['frontdesk.take_payment'],
  'GET /kelvora/api/v1/payments': ['page.front_desk'],
  // Every user reads their own cash-drawer shift: the home screen asks whether one is open.
  'GET /kelvora/api/v1/cash/my-shift': SIGNED_IN,
  'GET /kelvora/api/v1/reservations/:reservationId/room-candidates': ['page.front_desk'],
  'GET /kelvora/api/v1/night-audit/preview': ['page.front_desk'],
  'GET /kelvora/api/v1/night-audit/runs': ['page.front_desk'],
  'GET /kelvora/api/v1/housekeeping/dashboard': ['page.housekeeping'],
  'GET /kelvora/api/v1/reservations/:reservationId': ['page.front_desk'],
  'PATCH /kelvora/api/v1/reservations/:reservationId': ['page.front_desk'],
  'GET /kelvora/api/v1/reservations/:reservationId/notes': ['page.front_desk'],
  'PATCH /kelvora/api/v1/reservations/:reservationId/check-out': ['frontdesk.check_out'],
  'PATCH /kelvora/api/v1/reservations/:reservationId/no-show': ['page.front_desk'],
  'PATCH /kelvora/api/v1/reservations/:reservationId/assign-room': ['page.front_desk'],
  'PATCH /kelvora/api/v1/reservations/:reservationId/unassign-room': ['page.front_desk'],
  'PATCH /kelvora/api/v1/reservations/:reservationId/move-room': ['page.front_desk'],
  'GET /kelvora/api/v1/folios': ['page.front_desk'],
  'GET /kelvora/api/v1/folios/:folioId/charges': ['page.front_desk'],
  'GET /kelvora/api/v1/room-types': ['page.front_desk'],
  'GET /kelvora/api/v1/app-charges/items': ['page.front_desk'],
  'POST /kelvora/api/v1/app-charges': ['frontdesk.add_charge'],
  'GET /kelvora/api/v1/frontdesk/day-summary': ['page.front_desk'],
  'GET /kelvora/api/v1/cash/my-takings': ['page.front_desk'],
  // A cash-drawer shift is for those who take payments.
  'POST /kelvora/api/v1/cash/my-shift': ['frontdesk.take_payment'],
  'POST /kelvora/api/v1/cash/my-shift/close': ['frontdesk.take_payment'],
  'GET /kelvora/api/v1/guests/:guestId': ['page.front_desk'],
  'PATCH /kelvora/api/v1/guests/:guestId': ['page.front_desk'],
  'GET /kelvora/api/v1/guests/:guestId/stays': ['page.front_desk'],
  'PATCH /kelvora/api/v1/reservations/:reservationId/check-in': ['frontdesk.check_in'],
  // Making a room ready is part of putting a guest in it.
  'POST /kelvora/api/v1/rooms/:roomId/make-ready': ['frontdesk.check_in'],
  'POST /kelvora/api/v1/folios/for-reservation': ['page.front_desk'],
  // The rates pages: the desk's page and the rates key (checked in the route).
  'GET /kelvora/api/v1/extranet/channels': ['page.front_desk'],
  'GET /kelvora/api/v1/extranet/calendar': ['page.front_desk'],
  'POST /kelvora/api/v1/extranet/bulk-preview': ['page.front_desk'],
  'PUT /kelvora/api/v1/extranet/calendar': ['page.front_desk'],

  'GET /sodrin/api/app/me': SIGNED_IN,
  'POST /sodrin/api/app/clock-in': SIGNED_IN,
  'POST /sodrin/api/app/clock-out': SIGNED_IN,
  'POST /sodrin/api/app/break/:edge': SIGNED_IN,
  // The clock sheet and the home screen read the week of every user, not only the schedule page.
  'GET /sodrin/api/app/schedule': SIGNED_IN,
  'GET /sodrin/api/app/leave/types': SIGNED_IN,
  'GET /sodrin/api/app/leave/requests': SIGNED_IN,
  'POST /sodrin/api/app/leave/requests': SIGNED_IN,
  'POST /sodrin/api/app/devices': SIGNED_IN,
  // The chat's colleague picker and the phone book read the directory.
  'GET /sodrin/api/app/directory': SIGNED_IN,
  'GET /sodrin/api/app/on-site': ['page.on_site'],
  'GET /sodrin/api/app/contracts': ['page.documents'],
  'POST /sodrin/api/app/contracts/:id/confirm': ['page.documents'],
  'GET /sodrin/api/app/contracts/:id/pdf': ['page.documents'],
  'GET /sodrin/api/app/payslips': ['page.documents'],
  'GET /sodrin/api/app/payslips/:id/file': ['page.documents'],
  'GET /sodrin/api/app/documents': ['page.documents'],
  'GET /sodrin/api/app/documents/:id/file': ['page.documents'],

  'GET /harnix/api/app/counts': SIGNED_IN,
  'GET /harnix/api/app/events': SIGNED_IN,
  'POST /harnix/api/app/devices': SIGNED_IN,
  'DELETE /harnix/api/app/devices/:deviceId': SIGNED_IN,
  'GET /harnix/api/app/me/language': SIGNED_IN,
  'PUT /harnix/api/app/me/language': SIGNED_IN,
  'GET /harnix/api/app/tasks': ['page.tasks'],
  'GET /harnix/api/app/tasks/:id': ['page.tasks'],
  'PATCH /harnix/api/app/tasks/:id': ['page.tasks'],
  'PATCH /harnix/api/app/tasks/:id/checklist/:itemId': ['page.tasks'],
  'GET /harnix/api/app/tasks/:id/comments': ['page.tasks'],
  'POST /harnix/api/app/tasks/:id/comments': ['page.tasks'],
  'GET /harnix/api/app/tasks/:id/reassign-options': ['page.tasks'],
  // Anyone on the staff may report an issue; picking people for it is a permission of its own.
  'POST /harnix/api/app/tasks': SIGNED_IN,
  'GET /harnix/api/app/report-recipients': SIGNED_IN,
  'GET /harnix/api/app/task-people': ['tasks.assign_person'],
  'GET /harnix/api/app/checklist-templates': SIGNED_IN,
  'GET /harnix/api/harnix/approvals': ['page.approvals'],
  'POST /harnix/api/harnix/approvals/:id/decide': ['page.approvals'],
  // Each staff member reads and marks their own notices.
  'GET /harnix/api/app/notifications': SIGNED_IN,
  'PATCH /harnix/api/app/notifications/read': SIGNED_IN,
  'POST /harnix/api/app/notifications/:id/action': SIGNED_IN,
  'GET /harnix/api/harnix/reports': ['page.reports'],
  'GET /harnix/api/harnix/reports/:key': ['page.reports'],
  'POST /harnix/api/app/ask': ['page.ask'],
  'POST /kelvora/api/v1/frontdesk/ask': ['page.ask'],
  'GET /harnix/api/app/chat/channels': ['page.chat'],
  'GET /harnix/api/app/chat/channels/:id/messages': ['page.chat'],
  'POST /harnix/api/app/chat/channels/:id/messages': ['page.chat'],
  'PATCH /harnix/api/app/chat/channels/:id/read': ['page.chat'],
  'POST /harnix/api/app/chat/dm': ['page.chat'],
  'GET /harnix/api/app/handover': ['page.chat'],
  'GET /harnix/api/app/handover/:askId': ['page.chat'],
  'POST /harnix/api/app/handover/:askId/answer': ['page.chat'],
  // Photos go with tasks and with chat messages.
  'POST /harnix/api/app/uploads': ['page.tasks', 'page.chat'],
  'GET /harnix/api/uploads/:id': SIGNED_IN,

  // The restaurant service decides by its own staff record (sandbox/services/tulimar/staff.ts).
  'GET /tulimar/svc/api/app/outlets': SIGNED_IN,
  'GET /tulimar/svc/api/outlets': SIGNED_IN,
  'GET /tulimar/svc/api/app/outlets/:outletId/tables': SIGNED_IN,
  'GET /tulimar/svc/api/app/outlets/:outletId/summary': SIGNED_IN,
  'GET /tulimar/svc/api/app/outlets/:outletId/menu': SIGNED_IN,
  'GET /tulimar/svc/api/app/tables/:tableId/order': SIGNED_IN,
  'POST /tulimar/svc/api/app/tables/:tableId/order': SIGNED_IN,
  'GET /tulimar/svc/api/app/minibar/rooms': SIGNED_IN,
  'GET /tulimar/svc/api/app/minibar/rooms/:room': SIGNED_IN,
  'GET /tulimar/svc/api/app/minibar/items': SIGNED_IN,
  'POST /tulimar/svc/api/app/minibar/rooms/:room': SIGNED_IN,
  'GET /tulimar/svc/api/app/inventory/sheets': SIGNED_IN,
  'GET /tulimar/svc/api/app/inventory/sheets/locations': SIGNED_IN,
  'GET /tulimar/svc/api/app/inventory/counts/items': SIGNED_IN,
  'GET /tulimar/svc/api/app/inventory/sheets/:id': SIGNED_IN,
  'POST /tulimar/svc/api/app/inventory/sheets': SIGNED_IN,
  'POST /tulimar/svc/api/app/inventory/sheets/:id/lines': SIGNED_IN,
  'PATCH /tulimar/svc/api/app/inventory/sheets/:id/lines/:lineId': SIGNED_IN,
  'POST /tulimar/svc/api/app/inventory/sheets/:id/covers/kelvora': SIGNED_IN,
  'POST /tulimar/svc/api/app/inventory/sheets/:id/pax': SIGNED_IN,
  'POST /tulimar/svc/api/app/inventory/sheets/:id/close': SIGNED_IN,
  'POST /tulimar/svc/api/app/inventory/sheets/:id/reorder': SIGNED_IN,
  'GET /tulimar/svc/api/app/inventory/counts/places': SIGNED_IN,
  'POST /tulimar/svc/api/app/inventory/counts/scan': SIGNED_IN,
  'POST /tulimar/svc/api/app/inventory/counts': SIGNED_IN,
  'GET /tulimar/svc/api/app/inventory/counts/:id': SIGNED_IN,
  'PUT /tulimar/svc/api/app/inventory/counts/:id/lines': SIGNED_IN,
  'POST /tulimar/svc/api/app/inventory/counts/:id/post': SIGNED_IN,
  'POST /tulimar/svc/api/app/inventory/counts/:id/cancel': SIGNED_IN,
  'GET /tulimar/svc/api/kelvora/meal-plans': SIGNED_IN,
};

/** The module each page key opens, for accounts that are not held to a key list. */
const PAGE_MODULES: Readonly<Record<string, ModuleKey>> = {
  'page.front_desk': 'front_desk',
  'page.dine': 'dine',
  'page.housekeeping': 'housekeeping',
  'page.minibar': 'minibar',
  'page.tasks': 'work',
  'page.approvals': 'approvals',
  'page.chat': 'chat',
  'page.schedule': 'schedule',
  'page.reports': 'reports',
  'page.ask': 'ask',
  'page.documents': 'documents',
  'page.on_site': 'on_site',
};

export const NOT_ALLOWED = { message: 'Your account does not have access to this.' } as const;

/** A catalogue entry's needs against the grants: one needed area granted is enough. */
function needsMet(needs: GrantLists | undefined, grants: GrantLists): boolean {
  if (!needs) return true;
  const areas = Object.keys(needs);
  if (areas.length === 0) return true;
  return areas.some((area) => {
    const granted = grants[area];
    if (!Array.isArray(granted)) return false;
    const needed = needs[area] ?? [];
    return needed.length === 0 || needed.some((wanted) => granted.includes(wanted));
  });
}

/**
 * The app's own rule, kept on the server side: a restricted account with a "staffapp" list gets exactly
 * its keys; any other account holds every permission key and the pages of the modules the app shows it:
 * those its profile lists with a catalogue entry, and for a restricted account only the entries shown
 * always or whose needs its grants meet.
 */
export function allows(state: SandboxState, user: DemoUser, key: string): boolean {
  const access = state.kelvora.access.get(user.id);
  if (!access) return false;
  if (access.isAdmin) return true;
  const list = access.restricted ? access.grants.staffapp : undefined;
  if (Array.isArray(list)) return list.includes(key);
  const module = PAGE_MODULES[key];
  if (module === undefined) return true;
  const profile = state.sodrin.profiles.get(user.id);
  const entry = profile?.catalogue.find((candidate) => candidate.key === module);
  if (!profile?.modules.includes(module) || !entry) return false;
  return !access.restricted || entry.always || needsMet(entry.needs, access.grants);
}

export function routeKey(request: FastifyRequest): string {
  const method = request.method === 'HEAD' ? 'GET' : request.method;
  return `${method} ${request.routeOptions.url ?? ''}`;
}

/** Whether the signed-in user may use the route the request reached. */
export function mayUse(state: SandboxState, user: DemoUser, request: FastifyRequest): boolean {
  const needs = ROUTE_NEEDS[routeKey(request)];
  if (!needs) return false;
  return needs.length === 0 || needs.some((key) => allows(state, user, key));
}
