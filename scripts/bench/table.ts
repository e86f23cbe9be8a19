import type { LoadResult } from './load';
import type { ScriptSizes } from './sizes';

/** Results by "condition\0target\0row". */
export type Samples = Record<string, LoadResult[]>;

/** `before`: another build of the app, loaded in the same rounds (`--before-export`). */
export type TargetName = 'bare' | 'nav' | 'app' | 'before';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

interface TableInput {
  runs: number;
  sizes: Partial<Record<TargetName, ScriptSizes>>;
  samples: Samples;
  conditions: string[];
  rows: { name: string; baseline?: string; subtractMs?: number; warm?: boolean }[];
  floorRow: string;
  browserVersion: string;
  /** The machine's 1-minute load average at the start and the end of the loads. */
  load: [number, number];
}

type Line = {
  label: string;
  unit: string;
  values: Record<TargetName, number | null>;
  /** The before build's figure in the row it is compared with. */
  ownBefore?: number | null;
  /** The app's figure in the row it is compared with, for rows that have one. */
  own?: number | null;
  /** A warm row: the floors' cold start is no measure for it. */
  warm?: boolean;
};

const kb = (bytes: number) => bytes / 1000;

function format(value: number | null, unit: string): string {
  if (value === null || Number.isNaN(value)) return '-';
  if (unit === 'KB' || unit === 'MB') return value.toFixed(1);
  return Math.round(value).toString();
}

function ratio(value: number | null, floor: number | null): string {
  if (value === null || floor === null || floor === 0) return '-';
  return `${(value / floor).toFixed(2)}x`;
}

/** Prints the table and returns it. */
export function printTable(input: TableInput): string {
  const { samples, sizes } = input;
  const pick = (
    condition: string,
    target: TargetName,
    row: string,
    read: (r: LoadResult) => number | null,
  ) => {
    const found = (samples[`${condition}\u0000${target}\u0000${row}`] ?? [])
      .map(read)
      .filter((v): v is number => v !== null);
    return found.length > 0 ? median(found) : null;
  };
  const both = (condition: string, appRow: string, read: (r: LoadResult) => number | null) => ({
    bare: pick(condition, 'bare', input.floorRow, read),
    nav: pick(condition, 'nav', input.floorRow, read),
    app: pick(condition, 'app', appRow, read),
    before: pick(condition, 'before', appRow, read),
  });
  const sized = (read: (s: ScriptSizes) => number) => ({
    bare: read(sizes.bare!),
    nav: read(sizes.nav!),
    app: read(sizes.app!),
    before: sizes.before ? read(sizes.before) : null,
  });
  const withBefore = sizes.before !== undefined;

  const first = input.rows[0]!.name;
  const [plain] = input.conditions;
  const lines: Line[] = [
    { label: 'initial JS raw', unit: 'KB', values: sized((s) => kb(s.raw)) },
    { label: 'initial JS gzip', unit: 'KB', values: sized((s) => kb(s.gzip)) },
    { label: 'initial JS brotli', unit: 'KB', values: sized((s) => kb(s.brotli)) },
    { label: 'JS files in the export', unit: '', values: sized((s) => s.files) },
    {
      label: `bytes at start (${first})`,
      unit: 'KB',
      values: both(plain!, first, (r) => kb(r.transferredBytes)),
    },
    { label: `requests at start (${first})`, unit: '', values: both(plain!, first, (r) => r.requests) },
    {
      label: `JS heap at ready (${first})`,
      unit: 'MB',
      values: both(plain!, first, (r) => r.heapBytes / 1e6),
    },
  ];
  for (const condition of input.conditions) {
    lines.push(
      {
        label: `${condition}: first contentful paint`,
        unit: 'ms',
        values: both(condition, first, (r) => r.firstContentfulPaintMs),
      },
      {
        label: `${condition}: own first drawing`,
        unit: 'ms',
        values: both(condition, first, (r) => r.ownFirstDrawMs),
      },
    );
    for (const row of input.rows) {
      const figure = (label: string, read: (r: LoadResult) => number) => ({
        label: `${condition}: ${label}`,
        unit: 'ms',
        values: both(condition, row.name, read),
        own: row.baseline === undefined ? undefined : pick(condition, 'app', row.baseline, read),
        ownBefore: row.baseline === undefined ? undefined : pick(condition, 'before', row.baseline, read),
        warm: row.warm,
      });
      if (row.subtractMs) {
        lines.push(
          figure(`${row.name}, raw`, (r) => r.rawMs),
          figure(`${row.name}, less ${row.subtractMs} ms pause`, (r) => r.readyMs),
        );
      } else lines.push(figure(row.warm ? `${row.name} (warm, from a tap)` : row.name, (r) => r.readyMs));
    }
  }

  const header = ['', 'bare', 'nav', 'app', 'app/bare', 'app/nav', 'app/own'];
  if (withBefore) header.push('before', 'before/nav', 'before/own');
  const body = lines.map((line) => [
    line.unit ? `${line.label} (${line.unit})` : line.label,
    format(line.values.bare, line.unit),
    format(line.values.nav, line.unit),
    format(line.values.app, line.unit),
    line.warm ? 'warm' : ratio(line.values.app, line.values.bare),
    line.warm ? 'warm' : ratio(line.values.app, line.values.nav),
    line.own === undefined ? '' : ratio(line.values.app, line.own),
    ...(withBefore
      ? [
          format(line.values.before, line.unit),
          line.warm ? 'warm' : ratio(line.values.before, line.values.nav),
          line.ownBefore === undefined ? '' : ratio(line.values.before, line.ownBefore ?? null),
        ]
      : []),
  ]);
  const compared = input.rows.filter((row) => row.baseline !== undefined);
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((cells) => cells[i]!.length)));
  const render = (cells: string[]) =>
    `| ${cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join(' | ')} |`;
  const table = [
    render(header),
    `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`,
    ...body.map(render),
  ].join('\n');
  const text =
    `Median of ${input.runs} cold loads each, 412x915, Chromium ${input.browserVersion}; ` +
    `floors' time rows are their one text on screen; rows with the splash's designed pause show it in and taken off.\n` +
    `first contentful paint is the page's own static splash for the app; "own first drawing" is the first frame of what its script drew.\n` +
    `warm rows run from a tap in a running app: compared only with their own baseline (app/own), never with the floors' cold start.\n` +
    (withBefore ? `before: another build of the app, loaded in the same rounds.\n` : '') +
    `slow link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, CPU 4x.\n` +
    compared.map((row) => `app/own of "${row.name}": against "${row.baseline}" in the same run.\n`).join('') +
    `load average (1 min) ${input.load[0].toFixed(2)} at the start, ${input.load[1].toFixed(2)} at the end.\n\n${table}\n`;
  console.info(`\n${text}`);
  return text;
}
