/*
 * Reports whether the desk requires a shift, the caller's open shift with the cash it should hold,
 * and the drawers, without changing any state.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import type { SandboxState } from '../../state';
import { roundCents, type CashShiftRecord } from './desk-state';
import { propertyRefusal } from './property-query';

/**
 * Leaves out the record's ids and works out the expected balance at each read: 100 + 50 - 20 gives
 * 130.
 */
function shiftView(shift: CashShiftRecord) {
  const { drawerName, openedAt, openingFloat, cashIn, cashOut, currencyCode } = shift;
  return {
    drawerName,
    openedAt,
    openingFloat,
    cashIn,
    cashOut,
    expectedBalance: roundCents(openingFloat + cashIn - cashOut),
    currencyCode,
  };
}

/** The caller's own cash-drawer shift; every user reads it, the home screen too. */
export function cashRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/cash/my-shift', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const desk = state.kelvora.desk;
    const shift = desk.shifts.get(staffOf(request).id);
    // The drawers are cloned so the reply shares no objects with the live state.
    return {
      required: desk.requireShift,
      shift: shift ? shiftView(shift) : null,
      drawers: structuredClone(desk.drawers),
    };
  });
}
