/**
 * `npm run bench`: each figure of the app beside its baseline, measured in the same run
 * with the CPU slowed down 4x on a phone-sized page, runs alternating, medians.
 * `--quick`: one run of small lists, to see that every figure comes out.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { gzippedBytes, untilSignInInteractive } from '../e2e/first-screen';
import { buildTestEntry } from '../e2e/test-entry';
import { startStandInServer, type RunningServer } from '../server/start';
import type { Timings } from './page/bench';

/**
 * The rate is sent to the browser as its CPU throttling and is printed in the heading by
 * formatRows, so a change here keeps both in step.
 */
export const CPU_SLOWDOWN = 4;

/**
 * Each run gives one sample of the app and one of the baseline; `rows` goes to the list page as
 * its `rows` parameter and also into the row titles.
 */
export interface BenchOptions {
  runs: number;
  rows: number;
  /** The built app; dist/ by default. */
  appDir?: string;
}

export interface BenchRow {
  measure: string;
  unit: 'ms' | 'KB';
  app: number;
  baseline: number;
  /** The aim: the largest app / baseline ratio, or the largest figure. */
  aim: { ratio: number } | { most: number };
}

/**
 * Sorts a copy, because sort works in place, and by number, because the default order compares as
 * text. An even count averages the two middle values: 10, 20, 40, 90 gives mid 2 and (20 + 40) / 2
 * = 30. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/** A fresh phone (nothing cached) with the CPU slowed down, on which `work` runs once. */
async function onSlowPhone<T>(browser: Browser, work: (page: Page) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Sent before `work` navigates, so that loading and parsing of the page are slowed down too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The await matters: without it the finally block would close the context while `work` is
    // still using the page.
    return await work(page);
  } finally {
    await context.close();
  }
}

interface Sample {
  start: { ms: number; kb: number };
  notices: Timings;
  chat: Timings;
  roll: Timings;
}

/**
 * One pass over one side, app or baseline. `site` serves only the start-up figure and `siteDir` is
 * where its scripts are looked up for their size; the three lists come from `lists`, where
 * `listKind` picks the side.
 */
async function sample(browser: Browser, site: RunningServer, siteDir: string, lists: RunningServer, listKind: (k: string) => string): Promise<Sample> {
  const start = await onSlowPhone(browser, async (page) => {
    await page.goto(site.url);
    const first = await untilSignInInteractive(page);
    // KB here means 1024 bytes, so 204800 gzipped bytes come out as 200.
    return { ms: first.at, kb: gzippedBytes(first.scripts, siteDir) / 1024 };
  });
  const list = (kind: string) =>
    onSlowPhone(browser, async (page) => {
      await page.goto(`${lists.url}?${listKind(kind)}`);
      // The bench page assigns runBench in its last statement, so once it is there the page's
      // module has run to its end.
      await page.waitForFunction(() => typeof window.runBench === 'function');
      return page.evaluate(() => window.runBench());
    });
  // The awaits in this literal run one after another, so no two phones compete for the processor
  // while being timed.
  return { start, notices: await list('notices'), chat: await list('chat'), roll: await list('roll') };
}

export async function runBench(options: BenchOptions): Promise<BenchRow[]> {
  const appDir = options.appDir ?? path.resolve('dist');
  const [lists, baseline] = [await buildTestEntry('bench/page'), await buildTestEntry('bench/start')];
  // The destructuring below relies on this order: app, baseline, lists.
  const servers = await Promise.all([startStandInServer({ distDir: appDir }), startStandInServer({ distDir: baseline.distDir }), startStandInServer({ distDir: lists.distDir })]);
  const [appServer, baselineServer, listServer] = servers;
  const browser = await launchBrowser();
  const app: Sample[] = [];
  const base: Sample[] = [];
  try {
    const q = (kind: string) => `kind=${kind}&rows=${options.rows}`;
    const ofApp = () => sample(browser, appServer, appDir, listServer, q);
    // Both sides use the same list server; the baseline only appends a suffix, so 'chat' becomes
    // kind=chat-plain with the same number of rows.
    const ofBaseline = () => sample(browser, baselineServer, baseline.distDir, listServer, (k) => q(`${k}-plain`));
    for (let run = 0; run < options.runs; run++) {
      // alternating which goes first evens out whatever the machine does meanwhile
      if (run % 2 === 0) {
        app.push(await ofApp());
        base.push(await ofBaseline());
      } else {
        base.push(await ofBaseline());
        app.push(await ofApp());
      }
    }
  } finally {
    // The browser goes before the servers its pages talk to, and the built folders go last, after
    // the servers that read from them.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    lists.remove();
    baseline.remove();
  }
  const rows = options.rows.toLocaleString('en');
  // A figure that a sample lacks becomes NaN rather than 0, so it cannot pass for a very fast run
  // and main can detect it.
  const figure = (pick: (s: Sample) => number | undefined) => ({ app: median(app.map((s) => pick(s) ?? NaN)), baseline: median(base.map((s) => pick(s) ?? NaN)) });
  return [
    { measure: 'navigation to the sign-in screen interactive', unit: 'ms', aim: { ratio: 1.5 }, ...figure((s) => s.start.ms) },
    { measure: 'gzipped JavaScript fetched before that', unit: 'KB', aim: { most: 200 }, ...figure((s) => s.start.kb) },
    { measure: `chat room of ${rows} messages: tap to drawn`, unit: 'ms', aim: { ratio: 1.3 }, ...figure((s) => s.chat.open) },
    { measure: `one poll bringing a message, with ${rows} shown: reply to drawn`, unit: 'ms', aim: { ratio: 1.5 }, ...figure((s) => s.chat.poll) },
    { measure: `${rows} notices: tap to drawn, against plain lit-html rows`, unit: 'ms', aim: { ratio: 3 }, ...figure((s) => s.notices.open) },
    { measure: `a roll of ${rows} students: tap to drawn, against plain rows`, unit: 'ms', aim: { ratio: 3 }, ...figure((s) => s.roll.open) },
    { measure: `ticking one student of ${rows}: tap to drawn, against plain rows`, unit: 'ms', aim: { ratio: 3 }, ...figure((s) => s.roll.tick) },
  ];
}

export function formatRows(rows: BenchRow[], options: BenchOptions): string {
  const lines = [
    `CPU ${CPU_SLOWDOWN}x slower, 390x780 phone, median of ${options.runs} alternating run${options.runs === 1 ? '' : 's'}`,
    '',
    `${'measure'.padEnd(66)} ${'app'.padStart(10)} ${'baseline'.padStart(10)} ${'ratio'.padStart(6)}  aim`,
  ];
  for (const r of rows) {
    const ratio = r.app / r.baseline;
    // The unrounded ratio is compared: 260.8 / 200 = 1.304 prints as 1.30 yet misses an aim of
    // 1.3. With `most` the baseline plays no part in the verdict, though its ratio is still
    // printed. NaN compares false, so it reads as missed.
    const [aim, met] = 'ratio' in r.aim ? [`ratio <= ${r.aim.ratio}`, ratio <= r.aim.ratio] : [`<= ${r.aim.most} ${r.unit}`, r.app <= r.aim.most];
    const figure = (n: number) => `${n.toFixed(1)} ${r.unit}`.padStart(10);
    lines.push(`${r.measure.padEnd(66)} ${figure(r.app)} ${figure(r.baseline)} ${ratio.toFixed(2).padStart(6)}  ${aim}: ${met ? 'met' : 'missed'}`);
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const quick = process.argv.includes('--quick');
  const options: BenchOptions = quick ? { runs: 1, rows: 50 } : { runs: 7, rows: 1000 };
  const rows = await runBench(options);
  console.log(`\n${formatRows(rows, options)}`);
  // A missed aim is only reported; the exit code turns to 1 when a figure could not be measured.
  if (rows.some((r) => !Number.isFinite(r.app) || !Number.isFinite(r.baseline))) process.exit(1);
}

// Importing this module does not start a bench. Both paths resolve against the working directory,
// so the command has to be run from the project root.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve('bench/run.ts')) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
