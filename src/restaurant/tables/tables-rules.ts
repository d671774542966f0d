/*
 * Turns the outlet's raw replies into typed floors, tables and counts, and derives from them what
 * the tables page shows: its subtitle, floor chips, tile lines and the route a tile leads to. A
 * reply passes through outletTablesOf or summaryOf first, so the functions after them work on
 * checked fields and need no guards against wrong types. Nothing is kept between calls; each
 * result follows from the arguments and the current translations.
 */
import { tr } from '@/core/i18n';

import { amountOf, finiteOf, idOf, replyList, replyRecord, tableLabel, textOf, twoDecimals } from '../dine-common';

export interface Floor {
  id: string;
  name: string;
}

export type TableState = 'free' | 'open' | 'blocked';

export interface OutletTable {
  id: string;
  name?: string;
  number?: number | null;
  floorId: string;
  /**
   * The `string & {}` part admits a state beyond the three known ones and still lets an editor
   * suggest those three.
   */
  state: TableState | (string & {});
  covers: number;
  total: number | null;
  seatedMinutes: number | null;
}

export interface OutletTables {
  floors: Floor[];
  tables: OutletTable[];
}

export interface OutletSummary {
  openTables: number | null;
  openOrders: number | null;
  unpaidTickets: number | null;
}

/**
 * Only null or undefined gives way to the fallback, so a real 0 stays 0; with `||` a table
 * numbered 0 would lose its number.
 */
const numberOr = <T>(value: unknown, fallback: T): number | T => finiteOf(value) ?? fallback;

export function outletTablesOf(reply: unknown): OutletTables {
  const record = replyRecord(reply);
  const floors = replyList(record, 'floors').flatMap((floor) => {
    const id = idOf(floor.id);
    // The empty list makes flatMap drop a floor without a usable id, since chips and tables are
    // matched by that id.
    return id === null ? [] : [{ id, name: textOf(floor.name) }];
  });
  const tables = replyList(record, 'tables').flatMap((table) => {
    const id = idOf(table.id);
    if (id === null) return [];
    return [
      {
        id,
        name: typeof table.name === 'string' ? table.name : undefined,
        number: numberOr(table.number, null),
        floorId: idOf(table.floorId) ?? '',
        state: textOf(table.state),
        covers: numberOr(table.covers, 0),
        total: table.total === null || table.total === undefined ? null : amountOf(table.total),
        seatedMinutes: numberOr(table.seatedMinutes, null),
      },
    ];
  });
  return { floors, tables };
}

/** The summary's three counts; one that is not a number reads "–". */
export function summaryOf(reply: unknown): OutletSummary {
  const record = replyRecord(reply);
  return {
    openTables: finiteOf(record.openTables),
    openOrders: finiteOf(record.openOrders),
    unpaidTickets: finiteOf(record.unpaidTickets),
  };
}

/** "{open} open · {free} free", counted over every floor. */
export function tablesSubtitle(tables: readonly OutletTable[]): string {
  // Blocked tables and unknown states fall in neither count: open, open, free and blocked give "2
  // open · 1 free".
  const count = (state: TableState) => tables.filter((table) => table.state === state).length;
  return tr('{open} open · {free} free', { open: count('open'), free: count('free') });
}

/** A floor chip; the "All" chip has no floor. */
export interface FloorChip {
  floorId: string | null;
  label: string;
}

/** "All" and one chip per floor, only when there is more than one floor to choose from. */
export function floorChips(floors: readonly Floor[]): FloorChip[] {
  // One floor gives no chips at all, two floors give three: "All" and one for each.
  if (floors.length < 2) return [];
  return [{ floorId: null, label: tr('All') }, ...floors.map((floor) => ({ floorId: floor.id, label: floor.name }))];
}

export function tablesOnFloor(tables: readonly OutletTable[], floorId: string | null): readonly OutletTable[] {
  // For null the same array comes back, not a copy, so callers must not change it.
  return floorId === null ? tables : tables.filter((table) => table.floorId === floorId);
}

export function stateCaption(state: string): string {
  switch (state) {
    case 'free':
      return tr('Free');
    case 'open':
      return tr('Open check');
    case 'blocked':
      return tr('Blocked');
    default:
      // An unknown state is shown untranslated, as the server sent it.
      return state;
  }
}

/** What a tile shows under the table's name. */
export interface TileLines {
  label: string;
  caption: string;
  total: string | null;
  minutes: string | null;
  /** What a screen reader announces. */
  announced: string;
  opens: boolean;
}

export function tileLines(table: OutletTable): TileLines {
  const label = tableLabel(table);
  const state = stateCaption(table.state);
  // Total and minutes belong to an open table only: a free one that still carries a total of 12
  // shows neither.
  const open = table.state === 'open';
  return {
    label,
    caption: table.covers > 0 ? tr('{state} · {n} pax', { state, n: table.covers }) : state,
    total: open && table.total !== null ? twoDecimals(table.total) : null,
    minutes: open && table.seatedMinutes !== null ? tr('{n} min', { n: table.seatedMinutes }) : null,
    announced: tr('{table}, {state}', { table: label, state }),
    opens: table.state === 'free' || open,
  };
}

/** The table's order screen, with the name for its title and the outlet for its menu. */
export function tableRoute(table: OutletTable, outletId: string) {
  return {
    pathname: '/dine/table/[tableId]',
    params: { tableId: table.id, name: tableLabel(table), outletId },
  } as const;
}
