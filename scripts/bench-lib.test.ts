/*
 * Pins down how recorded page loads become figures: which request waited for which, the longest
 * chain of such waits, the round trips that count, and the tables printed from them. The chain
 * tests use hand-made timings in milliseconds, where a few milliseconds decide who the parent is,
 * so changing one number can change several expectations. The later tests feed made-up runs
 * through `summarize` and pass its result on to the two table printers.
 */
import { describe, expect, test } from 'vitest';
import {
  chainText,
  comparisonTable,
  type Fetched,
  longestChain,
  median,
  parentsOf,
  type Run,
  realRoundTrips,
  resultsTable,
  summarize,
} from './bench-lib';

/** A page load at 100 ms a round trip: the HTML, two module waves over six connections, two API steps. */
const load: Fetched[] = [
  { name: 'index.html', start: 0, end: 104 },
  { name: 'boot.js', start: 110, end: 214 },
  { name: 'boot.css', start: 110, end: 212 },
  // Six connections: the module that found none free goes out when the first of them is done.
  ...['a.js', 'b.js', 'c.js', 'd.js', 'e.js', 'f.js'].map((name, at) => ({ name, start: 230, end: 333 + 2 * at })),
  { name: 'g.js', start: 334, end: 437 },
  // Both sent together once the code has run; the second step uses the first answer.
  { name: 'client_css_api.php', start: 450, end: 552 },
  { name: 'super_client_list_api.php', start: 451, end: 556 },
  { name: 'logo.svg', start: 555, end: 657 },
  // Sent after 80 ms of work on the answer it waited for.
  { name: 'ca_system_details_api.php', start: 636, end: 740 },
];

describe('the chain of dependent requests', () => {
  test('each request waited for the answer that ended last before it went out', () => {
    // `parentsOf` gives positions in the list, or null for a request that waited for nothing. The
    // test for null must be explicit, since position 0 is a real parent, the page itself. For
    // example `g.js` leaves at 334, when `a.js` (333) has ended but `b.js` (335) has not.
    const names = parentsOf(load).map((parent) => (parent === null ? null : load[parent]?.name));
    expect(names).toEqual([
      null,
      'index.html',
      'index.html',
      'boot.js',
      'boot.js',
      'boot.js',
      'boot.js',
      'boot.js',
      'boot.js',
      'a.js',
      'g.js',
      'g.js',
      'client_css_api.php',
      'super_client_list_api.php',
    ]);
  });

  test('the longest chain counts the module waves, and names the client work longer than the window', () => {
    const chain = longestChain(load);
    // The last request left at 636, 80 ms after the answer that ended at 556, and that wait is
    // printed. Shorter gaps, such as the 16 ms between `boot.js` and `a.js`, are not.
    expect(chainText(chain)).toBe(
      'index.html → boot.js → a.js → g.js → super_client_list_api.php → (+80 ms) ca_system_details_api.php',
    );
    expect(chain).toHaveLength(6);
  });

  // Only the first script wave after the page counts, while answers and pictures do. In the first
  // case `index.html`, `boot.js` and the two API answers make 4, and `a.js` and `g.js` add
  // nothing.
  test.each([
    [
      'the page, one code wave and two answers; later waves are excess',
      'index.html boot.js a.js g.js super_client_list_api.php ca_system_details_api.php',
      4,
    ],
    ['a chunk fetched after an answer is excess too', 'm_shedule.html boot.js customer_profile_api.php purifier.js', 3],
    ['a picture an answer names is a real wait', 'index.html boot.js client_css_api.php logo.svg', 4],
    ['requests sent together are one trip', 'x.php', 1],
  ])('real round trips: %s', (_, names, trips) => {
    // The objects carry a name and no times, so the count has to come from the names and their
    // order alone.
    expect(realRoundTrips(names.split(' ').map((name) => ({ name })))).toBe(trips);
  });

  test('a chunk that ended beside an answer is not what the next request waited for', () => {
    const beside: Fetched[] = [
      { name: 'page.html', start: 0, end: 100 },
      { name: 'client_css_api.php', start: 110, end: 210 },
      { name: 'purifier.js', start: 112, end: 212 },
      { name: 'country_state_api.php', start: 215, end: 315 },
      // Long after the answer: the late chunk is what it waited for.
      { name: 'late.php', start: 110, end: 150 },
      { name: 'lazy.js', start: 160, end: 260 },
      { name: 'after-lazy.php', start: 262, end: 362 },
    ];
    const names = parentsOf(beside).map((parent) => (parent === null ? null : beside[parent]?.name));
    // `purifier.js` ended last before 215, at 212, but an API answer ended only 2 ms earlier, at
    // 210. The answer is preferred over the script in such a near tie.
    expect(names[3]).toBe('client_css_api.php');
    // Here the script ended at 260 and the latest answer before it at 210. That is too far apart
    // for a tie, so the script stays the parent.
    expect(names[6]).toBe('lazy.js');
    // The list is not sorted by start: `late.php` stands after a request that began later. The
    // chain must follow the times, not the positions.
    expect(chainText(longestChain(beside))).toBe('page.html → late.php → lazy.js → after-lazy.php');
  });

  test("what was fetched at low priority is no one's parent", () => {
    const preloaded: Fetched[] = [
      { name: 'page.html', start: 0, end: 100 },
      { name: 'boot.js', start: 110, end: 210 },
      { name: 'purifier.js', start: 111, end: 214, isLow: true },
      { name: 'client_css_api.php', start: 240, end: 340 },
    ];
    // By time alone `purifier.js` (214) would be the parent of the request sent at 240, but
    // `isLow` rules it out and `boot.js` (210) takes its place. The 30 ms between them is still
    // too short to be printed.
    expect(chainText(longestChain(preloaded))).toBe('page.html → boot.js → client_css_api.php');
  });

  test('of two chains equally long, the one that ends later is taken', () => {
    const fork: Fetched[] = [
      { name: 'page.html', start: 0, end: 100 },
      { name: 'early.php', start: 105, end: 205 },
      { name: 'late.php', start: 106, end: 260 },
    ];
    // Both requests left before either had ended, so each hangs on the page and both chains have
    // two links. The end at 260 beats the one at 205.
    expect(chainText(longestChain(fork))).toBe('page.html → late.php');
  });

  test('requests that all left before any answer are each a chain of one', () => {
    const together: Fetched[] = [
      { name: 'x.php', start: 0, end: 100 },
      { name: 'y.php', start: 2, end: 90 },
    ];
    expect(parentsOf(together)).toEqual([null, null]);
    // Both chains have one link, so the later end decides again: 100 against 90.
    expect(chainText(longestChain(together))).toBe('x.php');
  });
});

describe('the median', () => {
  test.each([
    [[5], 5],
    [[900, 700, 800], 800],
    [[1, 4, 2, 3], 2.5],
    [[756, 1200, 740, 760, 745], 756],
  ])('of %j is %d', (values, expected) => {
    // The values come unsorted. An even count takes the mean of the middle two, so 1, 2, 3, 4
    // gives 2.5, and in the last row the outlier 1200 does not move the result from 756.
    expect(median(values)).toBe(expected);
  });

  test('of nothing is refused', () => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test before the check.
    expect(() => median([])).toThrow();
  });
});

/**
 * `last` marks the end of the chain, so a test can tell which run a chain came from. The layout
 * shift depends on the time, which gives the runs differing values to take a median of.
 */
const run = (readyMs: number, last: string): Run => ({
  readyMs,
  roundTrips: 5,
  chain: [{ name: 'index.html' }, { name: last }],
  requests: 14,
  gzipBytes: 23_552,
  cls: readyMs > 700 ? 0.05 : 0,
});

describe('the summary of a screen', () => {
  // Sorted, the times are 690, 700, 705, 810 and 1500, so the median run is the one marked `e`,
  // given last. Three of the five runs exceed 700, which makes the median shift 0.05.
  const result = summarize('index', [run(690, 'a'), run(810, 'b'), run(700, 'c'), run(1500, 'd'), run(705, 'e')], 100);

  test('takes medians, the bound of N round trips and the chain of the median run', () => {
    // The bound is 600 for 5 round trips of 100 ms, one trip more than the count. The ratio is 705
    // / 600 = 1.175, kept as 1.18.
    expect(result).toEqual({
      screen: 'index',
      runs: 5,
      readyMs: 705,
      roundTrips: 5,
      boundMs: 600,
      ratio: 1.18,
      requests: 14,
      gzipBytes: 23_552,
      cls: 0.05,
      chain: [{ name: 'index.html' }, { name: 'e' }],
    });
  });

  test('prints as a table with the chains under it, and beside an earlier run for the screens it measured', () => {
    // Sizes are printed in units of 1024 bytes, so 23,552 becomes 23.0. Column widths are part of
    // the expectation, as the text is compared whole.
    expect(resultsTable([result])).toBe(
      [
        '| screen | ready ms |   N | bound ms | ratio | requests | gzip KB |   CLS |',
        '| ------ | -------: | --: | -------: | ----: | -------: | ------: | ----: |',
        '| index  |      705 |   5 |      600 |  1.18 |       14 |    23.0 | 0.050 |',
        '',
        'Longest chains:',
        '- index: index.html → e',
      ].join('\n'),
    );
    const faster = { ...result, readyMs: 560, ratio: 0.93, cls: 0 };
    // The earlier run has a screen that the new one lacks, and the new one below has a screen that
    // the earlier run lacks. Rows follow the new run: `m_shedule` drops out, and `edit_profile`
    // shows a dash for each earlier value.
    const older = [result, { ...result, screen: 'm_shedule' }];
    expect(comparisonTable(older, [faster, { ...faster, screen: 'edit_profile' }]).split('\n')).toEqual([
      '| screen       |  ready ms |     N |       ratio | requests |     gzip KB |           CLS |',
      '| ------------ | --------: | ----: | ----------: | -------: | ----------: | ------------: |',
      '| index        | 705 → 560 | 5 → 5 | 1.18 → 0.93 |  14 → 14 | 23.0 → 23.0 | 0.050 → 0.000 |',
      '| edit_profile |   – → 560 | – → 5 |    – → 0.93 |   – → 14 |    – → 23.0 |     – → 0.000 |',
    ]);
  });
});
