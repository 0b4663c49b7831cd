/**
 * `npm run bench`: the notices screen with 1,000 notices against a plain lit-html
 * list of 1,000 rows in headless Chromium; first render and one accordion toggle.
 */
import { launchBrowser, phoneContext } from '../e2e/browser';
import { buildTestEntry } from '../e2e/test-entry';
import { startStandInServer } from '../server/start';
import type { Timings } from './page/bench';

const RUNS = 5;
const TOGGLE_BUDGET_MS = 16;
const RATIO_BUDGET = 1.5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

async function main(): Promise<void> {
  const bench = await buildTestEntry('bench/page');
  const server = await startStandInServer({ distDir: bench.distDir });
  const browser = await launchBrowser();
  const results: Record<'notices' | 'plain', Timings[]> = { notices: [], plain: [] };
  try {
    const context = await phoneContext(browser);
    for (let run = 0; run < RUNS; run++) {
      for (const kind of ['plain', 'notices'] as const) {
        const page = await context.newPage();
        await page.goto(`${server.url}?kind=${kind}`);
        await page.waitForFunction(() => typeof window.runBench === 'function');
        results[kind].push(await page.evaluate(() => window.runBench()));
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    bench.remove();
  }

  const figure = (kind: 'notices' | 'plain', key: 'firstRender' | 'toggle') => median(results[kind].map((r) => r[key]));
  const rows = [
    ['first render', figure('notices', 'firstRender'), figure('plain', 'firstRender')],
    ['accordion toggle', figure('notices', 'toggle'), figure('plain', 'toggle')],
  ] as const;
  console.log(`\n1,000 rows, median of ${RUNS} runs (ms)\n`);
  console.log('                   notices screen   plain lit-html   ratio');
  for (const [name, app, plain] of rows) {
    console.log(`${name.padEnd(18)} ${app.toFixed(1).padStart(14)} ${plain.toFixed(1).padStart(16)} ${(app / plain).toFixed(2).padStart(7)}`);
  }
  const toggle = rows[1][1];
  const ratio = rows[1][1] / rows[1][2];
  console.log(
    `\ntoggle ${toggle.toFixed(1)} ms (aim < ${TOGGLE_BUDGET_MS} ms: ${toggle < TOGGLE_BUDGET_MS ? 'met' : 'missed'}), ` +
      `${ratio.toFixed(2)} x baseline (aim <= ${RATIO_BUDGET}: ${ratio <= RATIO_BUDGET ? 'met' : 'missed'})`,
  );
  const rowsSeen = [...results.notices, ...results.plain].map((r) => r.rows);
  if (rowsSeen.some((n) => n !== 1000)) console.log(`warning: a run showed ${rowsSeen.join(', ')} rows`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
