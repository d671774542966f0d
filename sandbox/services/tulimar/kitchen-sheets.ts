/*
 * Serves the kitchen sheets over HTTP and works out their figures. A change to a sheet passes
 * through `onSheet`, which finds the record inside `sendOnce`; the write then checks the body and
 * alters the record in place. Lines and covers can change only while the sheet is open. Closing
 * posts the lines to `stock` and `moves`, and only then can `reorder` add what was used to the
 * purchase request that all sheets share. `sheetView` derives uses and costs from the lines on
 * each read, so they are not stored on the sheet.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { staffOf } from '../../auth-guard';
import { fieldsOf } from '../../http/body';
import { refusedWith, type RefusalBody } from '../../http/refuse';
import { sendOnce, type Outcome } from '../../idempotency';
import { nextId, type ServiceOptions, type SandboxState } from '../../state';
import { takingMeal } from '../kelvora/board-meals';
import type {
  KitchenSheetsState,
  SheetKindCode,
  SheetLineRecord,
  SheetMeal,
  SheetRecord,
} from './kitchen-sheets-state';
import { requirePermission } from './staff';

type SheetParams = { Params: { id: string } };
type LineParams = { Params: { id: string; lineId: string } };

const KINDS: readonly SheetKindCode[] = ['buffet', 'banquet', 'staff_meal', 'event', 'other'];
const MEALS: readonly SheetMeal[] = ['breakfast', 'lunch', 'dinner'];
/**
 * These kinds count guests by `eventPax` and get no meal; `newSheet`, `coversOf` and the pax route
 * all rely on this list.
 */
const EVENT_KINDS: readonly SheetKindCode[] = ['event', 'banquet'];

/**
 * A half goes up, so 16.875 to 2 places gives 16.88.
 */
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;
/**
 * A number sent as text, such as '4', is refused and not converted.
 */
const isQuantity = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * 180 taken, 12 returned and 6 wasted leave 162 used. Rounding removes the tiny remainders of
 * decimal subtraction.
 */
const usedOf = (line: SheetLineRecord) => round(line.quantity - line.returned - line.wasted, 3);

/**
 * An event without a guest count has 0 covers. For the other kinds `??` skips only null, so a
 * `kelvoraCovers` of 0 still wins over `posCovers`.
 */
function coversOf(record: SheetRecord): number {
  if (EVENT_KINDS.includes(record.kind)) return record.eventPax ?? 0;
  return record.kelvoraCovers ?? record.posCovers ?? 0;
}

/** The sheet as the service sends it, with each line's use and cost and the totals worked out. */
function sheetView(sheets: KitchenSheetsState, record: SheetRecord) {
  const itemOf = (id: string) => sheets.items.find((item) => item.id === id);
  const lines = record.lines.map((line) => {
    // A line whose item is not found is still shown, with its item id as the name, a blank unit
    // and a cost of 0.
    const item = itemOf(line.itemId);
    const used = usedOf(line);
    return {
      id: line.id,
      name: item?.name ?? line.itemId,
      unit: item?.uom ?? '',
      quantity: line.quantity,
      returned: line.returned,
      wasted: line.wasted,
      used,
      cost: round(used * (item?.unitCost ?? 0), 2),
    };
  });
  // Adds up the rounded line costs, so the total agrees with the lines shown. For `sht-1` as
  // seeded, 19.44 + 33.25 = 52.69; over 42 covers that is 1.25 each, and against revenue of 760 it
  // is 6.9 percent.
  const cost = round(
    lines.reduce((sum, line) => sum + line.cost, 0),
    2,
  );
  // Waste stays out of `cost`, which counts only what was used: 6 wasted eggs at 0.12 come to 0.72
  // here.
  const wasteCost = round(
    record.lines.reduce((sum, line) => sum + line.wasted * (itemOf(line.itemId)?.unitCost ?? 0), 0),
    2,
  );
  // With 0 covers `costPerCover` is null, and with revenue null or 0 so is `foodCostPercent`,
  // which avoids dividing by zero.
  const covers = coversOf(record);
  const kitchen = sheets.kitchens.find((candidate) => candidate.id === record.locationId);
  return {
    id: record.id,
    name: record.name,
    kind: record.kind,
    meal: record.meal,
    status: record.status,
    covers,
    eventPax: record.eventPax,
    kelvoraCovers: record.kelvoraCovers,
    posCovers: record.posCovers,
    location: { name: kitchen?.name ?? '' },
    summary: {
      cost,
      covers,
      costPerCover: covers > 0 ? round(cost / covers, 2) : null,
      foodCostPercent: record.revenue ? round((cost / record.revenue) * 100, 1) : null,
      revenue: record.revenue,
      wasteCost,
    },
    lines,
  };
}

type Write = Outcome<{ sheet: ReturnType<typeof sheetView> } | RefusalBody>;

/**
 * Makes every check before it takes an id or touches the list, so a refusal leaves nothing behind.
 */
function newSheet(
  state: SandboxState,
  body: Record<string, unknown>,
): Outcome<{ sheet: { id: string } } | RefusalBody> {
  const sheets = state.tulimar.sheets;
  const kind = KINDS.find((candidate) => candidate === body.kind);
  if (!kind || kind === 'other') return refusedWith(422, 'Choose what the sheet is for.');
  const event = EVENT_KINDS.includes(kind);
  // An unknown meal becomes null, which refuses a sheet that needs a meal but makes no difference
  // to an event.
  const meal = MEALS.find((candidate) => candidate === body.meal) ?? null;
  if (!event && !meal) return refusedWith(422, 'Choose the meal.');
  const kitchen = sheets.kitchens.find((candidate) => candidate.id === body.locationId);
  if (!kitchen) return refusedWith(422, 'Choose the kitchen it takes from.');
  const pax = body.eventPax;
  // A missing or null count passes. The check runs for every kind, so 2.5 guests are refused even
  // on a buffet, where a valid count would be dropped.
  if (pax !== null && pax !== undefined && !(isQuantity(pax) && Number.isInteger(pax) && pax >= 0)) {
    return refusedWith(422, 'Give the guests as a whole number.');
  }
  const name = typeof body.name === 'string' && body.name.trim() !== '' ? body.name.trim() : kind;
  const record: SheetRecord = {
    id: nextId(state, 'sht'),
    name,
    kind,
    meal: event ? null : meal,
    status: 'open',
    locationId: kitchen.id,
    eventPax: event && isQuantity(pax) ? pax : null,
    kelvoraCovers: null,
    posCovers: null,
    revenue: null,
    lines: [],
    reordered: false,
  };
  // Puts the newest sheet first, the order in which the list route sends them.
  sheets.sheets.unshift(record);
  return { status: 201, body: { sheet: { id: record.id } } };
}

/**
 * Taking the same item twice makes two lines, each with its own returns and waste. Stock is
 * neither checked nor changed until `close`.
 */
function addLine(state: SandboxState, record: SheetRecord, body: Record<string, unknown>): Write {
  const sheets = state.tulimar.sheets;
  const item = sheets.items.find((candidate) => candidate.id === body.itemId);
  if (!item) return refusedWith(422, 'That item is not kept in stock.');
  if (!isQuantity(body.quantity) || body.quantity <= 0) return refusedWith(422, 'Take more than 0.');
  // Nothing is converted between units, so any unit but the item's own has to be refused.
  if (body.uom !== item.uom) return refusedWith(422, `${item.name} is taken in ${item.uom}.`);
  record.lines.push({ id: nextId(state, 'shl'), itemId: item.id, quantity: body.quantity, returned: 0, wasted: 0 });
  return { status: 201, body: { sheet: sheetView(sheets, record) } };
}

function changeLine(
  sheets: KitchenSheetsState,
  record: SheetRecord,
  lineId: string,
  body: Record<string, unknown>,
): Write {
  const line = record.lines.find((candidate) => candidate.id === lineId);
  if (!line) return refusedWith(404, 'That line is not on the sheet.');
  const fields = (['returned', 'wasted'] as const).filter((field) => body[field] !== undefined);
  // One field at a time, because the limit below tests the new value against the stored value of
  // the other.
  if (fields.length !== 1) return refusedWith(422, 'Change what came back or what was thrown away.');
  const [field] = fields;
  const value = body[field];
  if (!isQuantity(value) || value < 0) return refusedWith(422, 'Give a quantity of at least 0.');
  const other = field === 'returned' ? line.wasted : line.returned;
  // The value replaces the stored one and is not added to it. With 4 taken and 1 returned, 3
  // wasted is accepted and leaves 0 used, while 3.5 makes 4.5 and is refused.
  if (value + other > line.quantity) {
    return refusedWith(422, 'What came back and what was thrown away cannot be more than was taken.');
  }
  line[field] = value;
  return { status: 200, body: { sheet: sheetView(sheets, record) } };
}

/** Closing posts the sheet: what was used leaves the kitchen's stock, what was thrown away is recorded as waste. */
function close(sheets: KitchenSheetsState, record: SheetRecord): Write {
  // The only refusal here comes before any stock changes, so a refused close has posted nothing.
  if (record.lines.length === 0) return refusedWith(422, 'Take at least one item before closing.');
  const stock = sheets.stock[record.locationId] ?? {};
  sheets.stock[record.locationId] = stock;
  for (const line of record.lines) {
    // Waste leaves the stock along with what was used; returns need no entry, since taking a line
    // moved no stock. 180 taken with 12 back and 6 wasted removes 168, so 200 becomes 32. There is
    // no floor: an item without an entry starts at 0 and goes negative.
    const leaving = round(usedOf(line) + line.wasted, 3);
    stock[line.itemId] = round((stock[line.itemId] ?? 0) - leaving, 3);
    const move = { sheetId: record.id, kitchenId: record.locationId, itemId: line.itemId };
    sheets.moves.push({ ...move, kind: 'used', quantity: usedOf(line) });
    if (line.wasted > 0) sheets.moves.push({ ...move, kind: 'waste', quantity: line.wasted });
  }
  record.status = 'closed';
  return { status: 200, body: { sheet: sheetView(sheets, record) } };
}

function reorder(
  sheets: KitchenSheetsState,
  record: SheetRecord,
): Outcome<{ added: number; raised: number } | RefusalBody> {
  // `onSheet` lets this write through whatever the status, so an open sheet has to be refused
  // here.
  if (record.status === 'open') return refusedWith(409, 'Close the sheet before reordering.');
  if (record.reordered) return refusedWith(409, 'What this sheet used is already on the purchase request.');
  let added = 0;
  let raised = 0;
  for (const line of record.lines) {
    const used = usedOf(line);
    // A line that was wholly returned or wasted asks for nothing; waste is not ordered again.
    if (used <= 0) continue;
    const request = sheets.purchaseRequest.find((candidate) => candidate.itemId === line.itemId);
    // The counts are per line: two lines of an item not yet requested give one added and one
    // raised.
    if (request) {
      request.quantity = round(request.quantity + used, 3);
      raised += 1;
    } else {
      sheets.purchaseRequest.push({ itemId: line.itemId, quantity: used });
      added += 1;
    }
  }
  record.reordered = true;
  return { status: 200, body: { added, raised } };
}

const CLOSED = refusedWith(409, 'This sheet is closed.', 'sheet_closed');

/**
 * Kitchen sheets: what a buffet, staff meal, event or banquet takes from a kitchen, what came back and what
 * was thrown away; closing posts it to stock and a closed sheet can be reordered once. Behind the staff
 * record's Buffet sheets permission.
 */
export async function kitchenSheetRoutes(scope: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  requirePermission(scope, 'sheets');
  // A function, so each request reads the current `state.tulimar` and does not hold on to the
  // object present at registration.
  const sheets = () => state.tulimar.sheets;
  const find = (id: string) => sheets().sheets.find((record) => record.id === id);

  /** Runs a write on one sheet: 404 for an unknown sheet; on a closed one only the reorder is let through. */
  const onSheet = <Body>(
    request: FastifyRequest<SheetParams>,
    reply: FastifyReply,
    write: (record: SheetRecord) => Outcome<Body | RefusalBody>,
    closedToo = false,
  ) =>
    sendOnce(sheets().writes, staffOf(request), request, reply, () => {
      // Lookup and status check run inside `sendOnce`, so a repeated close under its key can get
      // its first reply and not a 409.
      const record = find(request.params.id);
      if (!record) return refusedWith(404, 'Not found');
      if (record.status !== 'open' && !closedToo) return CLOSED;
      return write(record);
    });

  scope.get('/app/inventory/sheets', async () => ({
    sheets: sheets().sheets.map((record) => sheetView(sheets(), record)),
  }));

  // Fastify prefers a fixed path to one with a parameter, so `locations` is not taken for a sheet
  // id.
  scope.get('/app/inventory/sheets/locations', async () => ({
    locations: sheets().kitchens.map(({ id, name }) => ({ id, name })),
  }));

  // `uom` is the unit that `addLine` expects back with the quantity.
  scope.get('/app/inventory/counts/items', async () => ({
    items: sheets().items.map(({ id, name, uom }) => ({ id, name, uom })),
  }));

  scope.get<SheetParams>('/app/inventory/sheets/:id', async (request, reply) => {
    const record = find(request.params.id);
    if (!record) return reply.code(404).send({ message: 'Not found' });
    return { sheet: sheetView(sheets(), record) };
  });

  // There is no sheet to find yet, so this skips `onSheet` but keeps its keys in the same store.
  scope.post('/app/inventory/sheets', async (request, reply) =>
    sendOnce(sheets().writes, staffOf(request), request, reply, () => newSheet(state, fieldsOf(request.body))),
  );

  scope.post<SheetParams>('/app/inventory/sheets/:id/lines', async (request, reply) =>
    onSheet(request, reply, (record) => addLine(state, record, fieldsOf(request.body))),
  );

  scope.patch<LineParams>('/app/inventory/sheets/:id/lines/:lineId', async (request, reply) =>
    onSheet(request, reply, (record) => changeLine(sheets(), record, request.params.lineId, fieldsOf(request.body))),
  );

  scope.post<SheetParams>('/app/inventory/sheets/:id/covers/kelvora', async (request, reply) =>
    onSheet(request, reply, (record): Write => {
      // Goes by the meal, not the kind: `newSheet` stores null for events.
      if (!record.meal) return refusedWith(422, 'An event counts its guests as pax.');
      record.kelvoraCovers = takingMeal(state.kelvora, record.meal).guests;
      return { status: 200, body: { sheet: sheetView(sheets(), record) } };
    }),
  );

  scope.post<SheetParams>('/app/inventory/sheets/:id/pax', async (request, reply) =>
    onSheet(request, reply, (record): Write => {
      const { pax } = fieldsOf(request.body);
      if (!EVENT_KINDS.includes(record.kind)) return refusedWith(422, 'Only an event counts pax.');
      if (!isQuantity(pax) || !Number.isInteger(pax) || pax < 0)
        return refusedWith(422, 'Give the guests as a whole number.');
      record.eventPax = pax;
      return { status: 200, body: { sheet: sheetView(sheets(), record) } };
    }),
  );

  scope.post<SheetParams>('/app/inventory/sheets/:id/close', async (request, reply) =>
    onSheet(request, reply, (record) => close(sheets(), record)),
  );

  // The final `true` admits closed sheets, the only ones `reorder` accepts.
  scope.post<SheetParams>('/app/inventory/sheets/:id/reorder', async (request, reply) =>
    onSheet(request, reply, (record) => reorder(sheets(), record), true),
  );
}
