import { en } from '../../src/services/translations/en';

/** Every fault a road can meet: the sandbox and the backend play all but "down". */
export const faults = [
  'down',
  'rate-limit',
  'server-error',
  'html-ok',
  'json-error',
  'slow',
  'cut-body',
  'truncated-mp4',
] as const;

export type Fault = (typeof faults)[number];

export const faultLabels: Record<Fault, string> = {
  down: 'service down',
  'rate-limit': '429 + Retry-After',
  'server-error': '500 HTML',
  'html-ok': '200 HTML',
  'json-error': 'JSON error object',
  slow: 'slower than time-out',
  'cut-body': 'dropped mid-body',
  'truncated-mp4': 'truncated MP4',
};

/**
 * How a road ends under a fault: idle with a toast text, idle with a line on the screen (and no
 * toast over it), or unharmed because the road never meets the fault (no MP4 on it).
 */
export type End =
  | { readonly toast: string }
  /** A save the queue holds for the connection or a busy service: it says why and waits. */
  | { readonly toast: string; readonly held: true }
  | { readonly line: string }
  | { readonly unharmed: string };

export const roads = [
  'link capture',
  'Trends',
  'hashtag list',
  'hashtag page',
  'search lookup',
  'search videos',
  'download with watermark',
  'download without watermark',
] as const;

export type Road = (typeof roads)[number];

const e = en.errors;
/** The screen says why in place of what it could not show, with "Try again" beside it. */
const why = (message: string): End => ({ line: message });

/** A request's failure as the screens that show it inline say it (the Repost home too). */
const inline = {
  down: why(e.offline),
  'rate-limit': why(e.busy),
  'server-error': why(e.load_failed),
  'html-ok': why(e.load_failed),
  'json-error': why(e.load_failed),
  slow: why(e.timeout),
  // The backend's gateway reads the cut answer and says the service failed it: 502.
  'cut-body': why(e.service_unreachable),
} as const;

/** road × fault → the end the screen must reach. */
export const expectedEnds: Record<Road, Record<Fault, End>> = {
  // An answer without a video is as broken as no answer.
  'link capture': { ...inline, 'truncated-mp4': { unharmed: 'card' } },
  Trends: { ...inline, 'truncated-mp4': { unharmed: 'feed' } },
  // An answer without one entry is as broken as no answer.
  // The backend's own answer, cut with no gateway between: no answer at all.
  'hashtag list': {
    ...inline,
    'cut-body': why(e.offline),
    'truncated-mp4': { unharmed: 'buttons' },
  },
  // A record without a title reads "Not found".
  'hashtag page': {
    ...inline,
    'json-error': { line: en.hashtag.not_found },
    'truncated-mp4': { unharmed: 'grid' },
  },
  'search lookup': {
    ...inline,
    'json-error': { line: en.search.no_account },
    'truncated-mp4': { unharmed: 'result row' },
  },
  // A list answer without its items is no list: it says why, like a failed request.
  'search videos': { ...inline, 'truncated-mp4': { unharmed: 'cards' } },
  'download with watermark': {
    // Refused while the browser says it is online: no lost connection; the queue tries again.
    down: { toast: e.unreachable, held: true },
    'rate-limit': { toast: e.busy, held: true },
    'server-error': { toast: e.save_failed },
    'html-ok': { toast: e.save_failed },
    'json-error': { toast: e.save_failed },
    slow: { toast: e.stalled },
    'cut-body': { toast: e.save_failed },
    'truncated-mp4': { toast: e.save_failed },
  },
  'download without watermark': {
    down: { toast: e.unreachable, held: true },
    'rate-limit': { toast: e.busy, held: true },
    'server-error': { toast: e.save_failed },
    'html-ok': { toast: e.save_failed },
    'json-error': { toast: e.save_failed },
    slow: { toast: e.timeout },
    'cut-body': { toast: e.service_unreachable },
    'truncated-mp4': { toast: e.save_failed },
  },
};

const shortNames = new Map<string, string>([
  ...Object.entries(en.errors).map(([key, text]) => [text, key] as const),
  [en.search.no_account, 'no_account'],
  [en.hashtag.not_found, 'not_found'],
]);

/** A cell in a few characters: the text key of its message, or how it ends without one. */
export function cellText(end: End): string {
  if ('unharmed' in end) return `unharmed (${end.unharmed})`;
  const shown = 'toast' in end ? end.toast : end.line;
  const name = shortNames.get(shown) ?? shown;
  if ('held' in end) return `${name}, held`;
  return 'toast' in end ? name : `line ${name}`;
}

export const cellKey = (road: string, fault: Fault) => `${road} × ${fault}`;

/** The table as a grid, roads down and faults across; a cell not proven this run is starred. */
export function matrixText(table: Record<string, Record<Fault, End>>, held: ReadonlySet<string>) {
  const head = ['road × fault', ...faults.map((fault) => faultLabels[fault])];
  const rows = Object.entries(table).map(([road, ends]) => [
    road,
    ...faults.map(
      (fault) => `${cellText(ends[fault])}${held.has(cellKey(road, fault)) ? '' : ' *'}`,
    ),
  ]);
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i]!.length)));
  const line = (row: string[]) => row.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ');
  return [
    'Fault matrix: each cell ends idle with that message (errors.* key), or as it says',
    line(head),
    widths.map((width) => '-'.repeat(width)).join('-|-'),
    ...rows.map(line),
    held.size === rows.length * faults.length ? 'every cell held' : '* not proven in this run',
  ].join('\n');
}
