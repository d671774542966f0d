/*
 * Keeps stock counts in the shared state and settles them against a place's stock. A count is
 * opened or resumed through a label token or a place id, takes saved lines while its status is
 * open, and ends as posted or cancelled. Saved quantities stay in the unit they were entered in;
 * countView converts them to stock units and compares them with the stock at that moment, for the
 * replies and for the posting alike. Only posting writes to a place's stock.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fieldsOf, textField } from '../../http/body';
import { nextId, type ServiceOptions } from '../../state';
import { requirePermission } from './staff';
import type { CountLineRecord, CountPlaceRecord, CountRecord, StockCountsState } from './stock-counts-state';

type IdParams = { Params: { id: string } };

/**
 * Three decimals keep float noise from passing as a difference: 0.1 + 0.2 - 0.3 is not exactly 0
 * but rounds to 0.
 */
const round3 = (value: number) => Math.round(value * 1000) / 1000;

function refuse(reply: FastifyReply, status: number, message: string, code?: string): FastifyReply {
  return reply.code(status).send(code ? { code, message } : { message });
}

/** A count as the service sends it: each line with its units and its difference to stock, in stock units. */
function countView(stock: StockCountsState, count: CountRecord) {
  const place = stock.places.find((candidate) => candidate.id === count.placeId);
  const lines = count.lines.map((line) => {
    const item = stock.items.find((candidate) => candidate.id === line.itemId);
    // The factor turns one counted unit into stock units: 2 of a unit with factor 12 against 20 in
    // stock gives 24 - 20 = 4. Without a unit, or with one the item lacks, the factor is 1.
    const factor = item?.units.find((candidate) => candidate.name === line.uom)?.factor ?? 1;
    const inStock = place?.stock[line.itemId] ?? 0;
    // An uncounted line has difference 0 rather than looking like missing stock. A line counted as
    // 0 is different: against 5 in stock it gives -5.
    return {
      item: line.itemId,
      name: item?.name ?? line.itemId,
      counted: line.counted,
      uom: line.uom ?? undefined,
      stockUnit: item?.stockUnit ?? '',
      units: item?.units.map((candidate) => candidate.name) ?? [],
      barcode: item?.barcode ?? undefined,
      difference: line.counted === null ? 0 : round3(line.counted * factor - inStock),
    };
  });
  return {
    id: count.id,
    status: count.status,
    mode: count.mode,
    place: { name: place?.name ?? '' },
    total: lines.length,
    differences: lines.filter((line) => line.difference !== 0).length,
    lines,
  };
}

/** The place's open count carried on, else a new one with a line per item on record there. */
function start(state: ServiceOptions['state'], place: CountPlaceRecord, mode: CountRecord['mode']) {
  const stock = state.tulimar.stock;
  // An open count is resumed with its own mode, even when the caller asked for the other one.
  const open = stock.counts.find((count) => count.placeId === place.id && count.status === 'open');
  if (open) return { count: countView(stock, open), resumed: true };
  // The lines are fixed here from the keys of the place's stock. An item that enters the stock
  // later has no line, so changesOf refuses it.
  const count: CountRecord = {
    id: nextId(state, 'cnt'),
    placeId: place.id,
    mode,
    status: 'open',
    lines: Object.keys(place.stock).map((itemId): CountLineRecord => ({ itemId, counted: null, uom: null })),
  };
  stock.counts.push(count);
  return { count: countView(stock, count), resumed: false };
}

type LineChange = { itemId: string; counted: number | null; uom: string | null };

/** The lines of a save, or the sentence that refuses it. */
function changesOf(stock: StockCountsState, count: CountRecord, body: unknown): LineChange[] | string {
  // Nothing is written while checking: the first bad entry ends it with a sentence, so the caller
  // can apply the whole save or none of it.
  const { lines } = fieldsOf(body);
  if (!Array.isArray(lines)) return 'lines must be a list.';
  const changes: LineChange[] = [];
  for (const entry of lines) {
    const fields = fieldsOf(entry);
    const line = count.lines.find((candidate) => candidate.itemId === fields.item);
    if (!line) return 'An item is not on this count.';
    const item = stock.items.find((candidate) => candidate.id === line.itemId);
    const counted = fields.counted;
    // Null passes and sets the line back to uncounted, but a missing value is refused.
    if (counted !== null && !(typeof counted === 'number' && Number.isFinite(counted) && counted >= 0)) {
      return 'A count must be a number of at least 0.';
    }
    const uom = typeof fields.uom === 'string' ? fields.uom : null;
    // A value that is not text has already become null in uom, so the raw field is looked at
    // again: 5 is refused here, while a missing unit is accepted as null.
    if (fields.uom !== undefined && fields.uom !== null && uom === null) return 'A unit must be a text.';
    if (uom !== null && !item?.units.some((candidate) => candidate.name === uom)) return 'An item has no such unit.';
    changes.push({ itemId: line.itemId, counted, uom });
  }
  return changes;
}

/**
 * Stock counts of the kitchens' and stores' places: started from a label's code or from a place, saved
 * for anyone to carry on, and posted once as one adjustment of the place. Behind the Counts permission.
 */
export async function stockCountRoutes(scope: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  requirePermission(scope, 'counts');
  // Looked up at each use, because a reset puts a new tulimar object into the state; a reference
  // kept from registration would still point at the old records.
  const stock = () => state.tulimar.stock;
  const placeById = (id: unknown) => stock().places.find((place) => place.id === id);
  const countById = (id: string) => stock().counts.find((count) => count.id === id);

  scope.get('/app/inventory/counts/places', async () => ({
    places: stock().places.map((place) => ({
      id: place.id,
      name: place.name,
      parent: place.parent ?? undefined,
      openCount: stock().counts.filter((count) => count.placeId === place.id && count.status === 'open').length,
    })),
  }));

  scope.post('/app/inventory/counts/scan', async (request, reply) => {
    const token = textField(fieldsOf(request.body), 'token');
    const label = stock().labels.find((candidate) => candidate.token === token);
    const place = label ? placeById(label.placeId) : undefined;
    if (!place) return refuse(reply, 404, 'No place has this count code.');
    return start(state, place, 'cycle');
  });

  scope.post('/app/inventory/counts', async (request, reply) => {
    const place = placeById(fieldsOf(request.body).locationId);
    if (!place) return refuse(reply, 404, 'No such place.');
    return start(state, place, 'full');
  });

  scope.get<IdParams>('/app/inventory/counts/:id', async (request, reply) => {
    const count = countById(request.params.id);
    if (!count) return refuse(reply, 404, 'Not found');
    return { count: countView(stock(), count) };
  });

  scope.put<IdParams>('/app/inventory/counts/:id/lines', async (request, reply) => {
    const count = countById(request.params.id);
    if (!count) return refuse(reply, 404, 'Not found');
    if (count.status !== 'open') return refuse(reply, 409, `This count is ${count.status}.`, 'count_closed');
    const changes = changesOf(stock(), count, request.body);
    if (typeof changes === 'string') return refuse(reply, 422, changes);
    // Lines the save does not name keep their values. A named line has both fields replaced, so
    // leaving out the unit clears the one saved before; if an item comes twice, the later entry
    // wins.
    for (const change of changes) {
      const line = count.lines.find((candidate) => candidate.itemId === change.itemId);
      if (line) Object.assign(line, { counted: change.counted, uom: change.uom });
    }
    return { count: countView(stock(), count) };
  });

  // A second post is refused: the adjustment is made once.
  scope.post<IdParams>('/app/inventory/counts/:id/post', async (request, reply) => {
    const count = countById(request.params.id);
    const place = count ? placeById(count.placeId) : undefined;
    if (!count || !place) return refuse(reply, 404, 'Not found');
    if (count.status !== 'open') return refuse(reply, 409, `This count is ${count.status}.`, 'count_closed');
    // Taken before the loop, so every difference is measured against the stock as it was before
    // this posting.
    const view = countView(stock(), count);
    let adjusted = 0;
    for (const line of count.lines) {
      if (line.counted === null) continue;
      const difference = view.lines.find((candidate) => candidate.item === line.itemId)?.difference ?? 0;
      if (difference !== 0) adjusted += 1;
      // Adding the difference brings the stock to the counted amount: 20 in stock and 24 counted
      // gives 20 + 4 = 24. Uncounted lines were skipped above and keep their stock.
      place.stock[line.itemId] = round3((place.stock[line.itemId] ?? 0) + difference);
    }
    count.status = 'posted';
    return { lines: adjusted };
  });

  scope.post<IdParams>('/app/inventory/counts/:id/cancel', async (request, reply) => {
    const count = countById(request.params.id);
    if (!count) return refuse(reply, 404, 'Not found');
    if (count.status !== 'open') return refuse(reply, 409, `This count is ${count.status}.`, 'count_closed');
    // The saved lines and the stock stay as they are. Since start looks for open counts only, the
    // next start at this place makes a new one.
    count.status = 'cancelled';
    return { count: countView(stock(), count) };
  });
}
