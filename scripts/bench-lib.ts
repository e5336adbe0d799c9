/** The pure parts of the start-up benchmark: chains of dependent requests, medians, the tables. */

/** One request of a page load, its times in ms from the navigation's start. */
export interface Fetched {
  name: string;
  /** When it went out on the wire (after any wait for a free connection). */
  start: number;
  /** When its answer had fully arrived. */
  end: number;
  /** Fetched at low priority (a picture, code preloaded for later): nothing waits for it. */
  isLow?: boolean;
}

/** Work between an answer and the next request up to this long still reads as "sent right after it". */
export const CLIENT_WORK_WINDOW_MS = 30;

const isCode = (name: string): boolean => /\.(?:js|mjs|css)$/.test(name);

/**
 * The parent of each request: the request whose answer ended last before it went out. That
 * answer is what it waited for; a request that left before any answer ended (the page's
 * HTML) has none. Where a chunk of code and an answer of data ended within the client-work
 * window of each other, the data is taken: code fetched beside the requests (the sanitizer, a
 * control) is waited for by nothing, while a request after an answer reads it. What went
 * out at low priority (a picture, code preloaded for later) is no one's parent.
 */
export function parentsOf(requests: readonly Fetched[]): Array<number | null> {
  const latestOf = (request: Fetched, take: (other: Fetched) => boolean): number | null => {
    let parent: number | null = null;
    requests.forEach((other, index) => {
      if (other === request || other.isLow || other.end > request.start || !take(other)) return;
      const best = parent === null ? undefined : requests[parent];
      if (!best || other.end > best.end) parent = index;
    });
    return parent;
  };
  return requests.map((request) => {
    const latest = latestOf(request, () => true);
    if (latest === null || !isCode((requests[latest] as Fetched).name)) return latest;
    const data = latestOf(request, (other) => !isCode(other.name));
    const isClose =
      data !== null && (requests[latest] as Fetched).end - (requests[data] as Fetched).end <= CLIENT_WORK_WINDOW_MS;
    return isClose ? data : latest;
  });
}

export interface ChainLink {
  name: string;
  /** Time between the parent's answer and this request, when longer than client work can hide. */
  gap?: number;
}

/** The longest chain of dependent requests (the later-ending one of equally long chains). */
export function longestChain(requests: readonly Fetched[]): ChainLink[] {
  const parents = parentsOf(requests);
  const depth = new Map<number, number>();
  const depthOf = (index: number): number => {
    const known = depth.get(index);
    if (known !== undefined) return known;
    const parent = parents[index];
    const found = parent === null || parent === undefined ? 1 : depthOf(parent) + 1;
    depth.set(index, found);
    return found;
  };
  let last: number | null = null;
  for (let index = 0; index < requests.length; index++) {
    if (last === null) {
      last = index;
      continue;
    }
    const deeper = depthOf(index) - depthOf(last);
    if (deeper > 0 || (deeper === 0 && (requests[index] as Fetched).end > (requests[last] as Fetched).end))
      last = index;
  }
  const chain: ChainLink[] = [];
  for (let at = last; at !== null && at !== undefined; at = parents[at] ?? null) {
    const request = requests[at] as Fetched;
    const parent = parents[at];
    const gap = parent === null || parent === undefined ? 0 : request.start - (requests[parent] as Fetched).end;
    chain.unshift(gap > CLIENT_WORK_WINDOW_MS ? { name: request.name, gap: Math.round(gap) } : { name: request.name });
  }
  return chain;
}

/**
 * The round trips of a chain that a screen cannot do without: the page, one wave of its code,
 * and each answer whose value the next step reads (data, pictures named by an answer). Further
 * waves of code are not counted: a page can name all of its code at once, so each of them is
 * a wait the bench should show as excess, not as part of the bound.
 */
export function realRoundTrips(chain: readonly ChainLink[]): number {
  let trips = 0;
  let codeWave = false;
  for (const link of chain) {
    if (!isCode(link.name)) trips++;
    else if (!codeWave) {
      trips++;
      codeWave = true;
    }
  }
  return trips;
}

export const chainText = (chain: readonly ChainLink[]): string =>
  chain.map((link) => (link.gap === undefined ? link.name : `(+${link.gap} ms) ${link.name}`)).join(' → ');

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no value to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The limit a screen can reach: N round trips of `rttMs`, a tenth more, and 50 ms of client work. */
export const boundOf = (roundTrips: number, rttMs: number): number => Math.round(1.1 * roundTrips * rttMs + 50);

/** What one screen measured in one run. */
export interface Run {
  readyMs: number;
  roundTrips: number;
  chain: ChainLink[];
  requests: number;
  gzipBytes: number;
  cls: number;
}

/** The medians of a screen's runs; the chain is that of the run whose ready time is the median. */
export interface ScreenResult {
  screen: string;
  runs: number;
  readyMs: number;
  roundTrips: number;
  boundMs: number;
  ratio: number;
  requests: number;
  gzipBytes: number;
  cls: number;
  chain: ChainLink[];
}

export function summarize(screen: string, runs: readonly Run[], rttMs: number): ScreenResult {
  const readyMs = Math.round(median(runs.map((run) => run.readyMs)));
  const roundTrips = Math.round(median(runs.map((run) => run.roundTrips)));
  const boundMs = boundOf(roundTrips, rttMs);
  const closest = [...runs].sort((a, b) => Math.abs(a.readyMs - readyMs) - Math.abs(b.readyMs - readyMs))[0];
  return {
    screen,
    runs: runs.length,
    readyMs,
    roundTrips,
    boundMs,
    ratio: Math.round((readyMs / boundMs) * 100) / 100,
    requests: Math.round(median(runs.map((run) => run.requests))),
    gzipBytes: Math.round(median(runs.map((run) => run.gzipBytes))),
    cls: Math.round(median(runs.map((run) => run.cls)) * 1000) / 1000,
    chain: closest?.chain ?? [],
  };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** A Markdown table laid out as the formatter lays it out, so that one pasted into the README stays as it is. */
function markdownTable(header: readonly string[], rows: ReadonlyArray<readonly string[]>): string {
  const widths = header.map((title, column) =>
    Math.max(3, title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join(' | ')} |`;
  const rule = line(widths.map((width, column) => (column === 0 ? '-'.repeat(width) : `${'-'.repeat(width - 1)}:`)));
  return [line(header), rule, ...rows.map(line)].join('\n');
}

/** The results as a Markdown table (it reads in a terminal too), then each screen's chain. */
export function resultsTable(results: readonly ScreenResult[]): string {
  const table = markdownTable(
    ['screen', 'ready ms', 'N', 'bound ms', 'ratio', 'requests', 'gzip KB', 'CLS'],
    results.map((result) => [
      result.screen,
      String(result.readyMs),
      String(result.roundTrips),
      String(result.boundMs),
      result.ratio.toFixed(2),
      String(result.requests),
      kb(result.gzipBytes),
      result.cls.toFixed(3),
    ]),
  );
  const chains = results.map((result) => `- ${result.screen}: ${chainText(result.chain)}`);
  return `${table}\n\nLongest chains:\n${chains.join('\n')}`;
}

/** Two runs side by side, old → new, for the screens of the new one (a run of some screens compares those). */
export function comparisonTable(older: readonly ScreenResult[], newer: readonly ScreenResult[]): string {
  const names = newer.map((result) => result.screen);
  const pair = (before: string | undefined, after: string | undefined) => `${before ?? '–'} → ${after ?? '–'}`;
  return markdownTable(
    ['screen', 'ready ms', 'N', 'ratio', 'requests', 'gzip KB', 'CLS'],
    names.map((name) => {
      const a = older.find((result) => result.screen === name);
      const b = newer.find((result) => result.screen === name);
      return [
        name,
        pair(a && String(a.readyMs), b && String(b.readyMs)),
        pair(a && String(a.roundTrips), b && String(b.roundTrips)),
        pair(a?.ratio.toFixed(2), b?.ratio.toFixed(2)),
        pair(a && String(a.requests), b && String(b.requests)),
        pair(a && kb(a.gzipBytes), b && kb(b.gzipBytes)),
        pair(a?.cls.toFixed(3), b?.cls.toFixed(3)),
      ];
    }),
  );
}
