/*
 * Serves a stay's bill in two steps: a caller lists the folios by reservation id, then asks for
 * one folio's charges by the folio's id. Both routes stop if the property check refuses, then cut
 * their list to a limit and send views that leave out fields such as the ids linking records.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../../state';
import type { ChargeRecord, FolioRecord } from './folio-records';
import { propertyRefusal } from './property-query';
import { foliosOf } from './stays';

const FOLIO_LIMIT = 20;
const CHARGE_LIMIT = 100;

/** A list's limit as asked for, held between 1 and the most the service gives. */
function limitOf(value: unknown, most: number): number {
  // Anything but a positive whole number falls back to the maximum, not to 1: with a maximum of
  // 20, "5" gives 5, "500" gives 20, and "0", "abc" or a missing limit give 20.
  const asked = Number(value);
  return Number.isInteger(asked) && asked > 0 ? Math.min(asked, most) : most;
}

function folioView({ id, folioNumber, type, status, balance, currencyCode }: FolioRecord) {
  return { id, folioNumber, type, status, balance, currencyCode };
}

function chargeView({ id, description, serviceDate, postedByName, amount, isReversal, type }: ChargeRecord) {
  return { id, description, serviceDate, postedByName, amount, isReversal, type };
}

/** A stay's folios and each folio's lines, in the order they were posted. */
export function folioRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/folios', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const { reservationId, limit } = request.query as Record<string, unknown>;
    if (typeof reservationId !== 'string' || reservationId === '') {
      return reply.code(400).send({ message: 'reservationId is required.' });
    }
    return { data: foliosOf(state, reservationId).slice(0, limitOf(limit, FOLIO_LIMIT)).map(folioView) };
  });

  app.get('/folios/:folioId/charges', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const { folioId } = request.params as { folioId: string };
    const desk = state.kelvora.desk;
    // Checked apart from the charges, so that a folio without lines answers with an empty list,
    // not a 404.
    if (!desk.folios.some((folio) => folio.id === folioId))
      return reply.code(404).send({ message: 'Folio not found.' });
    const { limit } = request.query as Record<string, unknown>;
    const lines = desk.charges.filter((charge) => charge.folioId === folioId);
    return { data: lines.slice(0, limitOf(limit, CHARGE_LIMIT)).map(chargeView) };
  });
}
