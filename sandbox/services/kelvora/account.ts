/*
 * Serves the signed-in user's profile and changes their password. The record is found by the id
 * that staffOf gives, so neither path nor body names a user. A PATCH is first turned into a
 * checked edit by editOf and only then merged into the live record, which means a refused field
 * leaves the others unwritten too.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { staffOf } from '../../auth-guard';
import type { AccountRecord } from '../../fixtures/types';
import { fieldsOf } from '../../http/body';
import type { SandboxState } from '../../state';
import { passwordMatches, setPassword } from './passwords';

export const PASSWORD_MIN = 8;
const MAX_FIELD = 200;

/**
 * Only these keys are read from the body; others are ignored and never reach the record.
 */
const FIELDS = ['firstName', 'lastName', 'email', 'phoneNumber'] as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The star lets an empty text through, so a phone number can be cleared, while names and email
 * cannot.
 */
const PHONE = /^\+?[\d\s().-]*$/;

const unprocessable = (reply: FastifyReply, message: string) => reply.code(422).send({ message });

/** The edit a PATCH asks for, trimmed, or the sentence that refuses it. */
function editOf(
  body: Record<string, unknown>,
): { ok: true; edit: Partial<AccountRecord> } | { ok: false; message: string } {
  const edit: Partial<AccountRecord> = {};
  for (const field of FIELDS) {
    const value = body[field];
    // Only undefined counts as left out; a null goes on to the next test and is refused as not a
    // text.
    if (value === undefined) continue;
    if (typeof value !== 'string') return { ok: false, message: `${field} must be a text.` };
    // Measured before trimming, so surrounding spaces count towards the limit.
    if (value.length > MAX_FIELD) return { ok: false, message: `${field} is too long.` };
    edit[field] = value.trim();
  }
  // Compared with '' and not tested for falsiness, because a name that was left out is undefined
  // and must pass.
  if (edit.firstName === '') return { ok: false, message: 'Enter your first name.' };
  if (edit.lastName === '') return { ok: false, message: 'Enter your last name.' };
  if (edit.email !== undefined && !EMAIL.test(edit.email))
    return { ok: false, message: 'Enter a valid email address.' };
  if (edit.phoneNumber !== undefined && !PHONE.test(edit.phoneNumber)) {
    return { ok: false, message: 'Enter a valid phone number.' };
  }
  return { ok: true, edit };
}

/** The signed-in user's own account: the editable profile and the password. */
export function accountRoutes(app: FastifyInstance, state: SandboxState): void {
  const accountOf = (userId: string): AccountRecord => {
    const account = state.kelvora.accounts.get(userId);
    if (!account) throw new Error(`No account for ${userId}`);
    return account;
  };

  app.get('/account/me', async (request) => ({ ...accountOf(staffOf(request).id) }));

  app.patch('/account/me', async (request, reply) => {
    const account = accountOf(staffOf(request).id);
    const result = editOf(fieldsOf(request.body));
    if (!result.ok) return unprocessable(reply, result.message);
    // Fields left out are not keys of the edit, so this cannot overwrite stored values with
    // undefined.
    Object.assign(account, result.edit);
    return { ...account };
  });

  app.post('/account/me/password', async (request, reply) => {
    const user = staffOf(request);
    const { currentPassword, newPassword } = fieldsOf(request.body);
    if (typeof currentPassword !== 'string' || typeof newPassword !== 'string') {
      return reply.code(400).send({ message: 'currentPassword and newPassword are required.' });
    }
    // Tested before the rules for the new password, so a wrong current password gets this answer
    // even if the new one is too short.
    if (!passwordMatches(state, user, currentPassword)) {
      return reply.code(400).send({ message: 'The current password is not right.' });
    }
    if (newPassword.length < PASSWORD_MIN) {
      return unprocessable(reply, `The new password needs at least ${PASSWORD_MIN} characters.`);
    }
    if (newPassword === currentPassword)
      return unprocessable(reply, 'The new password must differ from the current one.');
    setPassword(state, user, newPassword);
    return reply.code(204).send();
  });
}
