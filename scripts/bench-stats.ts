// The benchmark's arithmetic and its table: pure, so that what the figures mean is tested apart from the browser.

export interface Summary {
  min: number;
  median: number;
  max: number;
  samples: number[];
}

/**
 * What a figure must stay within: its ratio to the empty app (judged on the paired ratio where there is one), or
 * the app's own worst or median round.
 */
export interface Target {
  of: 'ratio' | 'max' | 'median';
  atMost: number;
}

export interface Figure {
  key: string;
  label: string;
  unit: string;
  app: Summary;
  /** The empty app's figure; absent where the empty app has nothing to compare with. */
  empty?: Summary;
  /** The app's median over the empty app's; absent without an empty figure or when that is 0. */
  ratio?: number;
  /**
   * The ratio of each round (app over empty app, both taken in that round), summarised: the machine's load moves
   * both apps of a round alike, so these ratios swing far less than the two medians do. Absent unless both have
   * the same number of samples, more than one.
   */
  paired?: Summary;
  target?: Target;
  /** Whether the target is met; absent without a target. */
  met?: boolean;
}

export interface FigureInput {
  key: string;
  label: string;
  unit: string;
  app: number[];
  empty?: number[];
  target?: Target;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No samples to take a median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('No samples to summarize');
  return { min: Math.min(...samples), median: median(samples), max: Math.max(...samples), samples: [...samples] };
}

/** The app's median over the empty app's; undefined when there is nothing to divide by. */
export function ratioOf(app: Summary, empty: Summary | undefined): number | undefined {
  if (!empty || empty.median === 0) return undefined;
  return app.median / empty.median;
}

/** The per-round ratios, when the samples pair up round by round; undefined otherwise or when one is 0. */
export function pairedOf(app: readonly number[], empty: readonly number[] | undefined): Summary | undefined {
  if (!empty || empty.length !== app.length || app.length < 2 || empty.some((value) => value === 0)) return undefined;
  return summarize(app.map((value, round) => value / empty[round]));
}

function meets(target: Target, app: Summary, ratio: number | undefined, paired: Summary | undefined): boolean {
  if (target.of === 'max') return app.max <= target.atMost;
  if (target.of === 'median') return app.median <= target.atMost;
  const judged = paired ? paired.median : ratio;
  return judged !== undefined && judged <= target.atMost;
}

export function figureOf(input: FigureInput): Figure {
  const app = summarize(input.app);
  const empty = input.empty && input.empty.length > 0 ? summarize(input.empty) : undefined;
  const ratio = ratioOf(app, empty);
  const paired = pairedOf(input.app, empty && input.empty);
  const figure: Figure = { key: input.key, label: input.label, unit: input.unit, app };
  if (empty) figure.empty = empty;
  if (ratio !== undefined) figure.ratio = ratio;
  if (paired) figure.paired = paired;
  if (input.target) {
    figure.target = input.target;
    figure.met = meets(input.target, app, ratio, paired);
  }
  return figure;
}

/** The reads (GET) among these requests sent more than once, each with how many times. */
export function repeatedReads(requests: readonly string[]): string[] {
  const seen = new Map<string, number>();
  for (const request of requests) {
    if (request.startsWith('GET ')) seen.set(request, (seen.get(request) ?? 0) + 1);
  }
  return [...seen].filter(([, times]) => times > 1).map(([request, times]) => `${request} ×${times}`);
}

/** A value as the table shows it: a few significant digits, whole numbers from 100 up. */
export function formatValue(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const size = Math.abs(value);
  if (size >= 100 || Number.isInteger(value)) return String(Math.round(value));
  if (size >= 10) return value.toFixed(1);
  if (size >= 1) return value.toFixed(2);
  return value.toPrecision(2);
}

const spread = (summary: Summary | undefined): string =>
  summary ? [summary.min, summary.median, summary.max].map(formatValue).join(' / ') : '—';

function targetText(figure: Figure): string {
  if (!figure.target) return '';
  const { of, atMost } = figure.target;
  const bound =
    of === 'ratio' ? `${figure.paired ? 'paired' : 'ratio'} ≤ ${atMost.toFixed(2)}×` : `${of} ≤ ${formatValue(atMost)}`;
  return `${bound} ${figure.met ? 'met' : 'MISSED'}`;
}

const pairedText = (paired: Summary | undefined): string =>
  paired ? `${paired.median.toFixed(2)}× (${paired.min.toFixed(2)}–${paired.max.toFixed(2)})` : '—';

/**
 * The figures as a plain-text table: min / median / max of each app, the ratio of medians, the median of the
 * per-round ratios with their spread, and the target.
 */
export function table(figures: readonly Figure[]): string {
  const head = [
    'figure',
    'unit',
    'app min / median / max',
    'empty min / median / max',
    'ratio',
    'paired (min–max)',
    'target',
  ];
  const rows = figures.map((figure) => [
    figure.label,
    figure.unit,
    spread(figure.app),
    spread(figure.empty),
    figure.ratio === undefined ? '—' : `${figure.ratio.toFixed(2)}×`,
    pairedText(figure.paired),
    targetText(figure),
  ]);
  const widths = head.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}
