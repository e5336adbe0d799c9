/** Lighthouse's mobile performance score of some pages, in the system's Chromium, offline. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { launchChromium } from '../e2e/support';
import { freePort, root } from './lib';

export interface Score {
  url: string;
  score: number;
  /** The performance audits that kept the score under 100, with what Lighthouse shows for each. */
  short: string[];
}

/** Lighthouse's default settings are its mobile ones: a mid-range phone on a slow network, simulated. */
export async function lighthouseScores(urls: readonly string[]): Promise<Score[]> {
  const port = await freePort();
  // Lighthouse drives the browser through its own connection, at this port.
  const browser = await launchChromium([`--remote-debugging-port=${port}`]);
  const reports = resolve(root, 'test-results/bench');
  mkdirSync(reports, { recursive: true });
  try {
    const scores: Score[] = [];
    for (const url of urls) {
      const result = await lighthouse(url, {
        port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { lhr } = result;
      const name = new URL(url).pathname.replaceAll('/', '_');
      writeFileSync(resolve(reports, `lighthouse${name}.json`), JSON.stringify(lhr, null, 1));
      const short = (lhr.categories.performance?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0)
        .map((ref) => lhr.audits[ref.id])
        .filter((audit) => audit && audit.score !== null && audit.score < 1)
        .map((audit) => `${audit?.id} ${audit?.displayValue ?? ''} (score ${audit?.score})`);
      scores.push({ url, score: Math.round((lhr.categories.performance?.score ?? 0) * 100), short });
    }
    return scores;
  } finally {
    await browser.close();
  }
}
