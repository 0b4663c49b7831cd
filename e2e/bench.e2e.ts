import { describe, expect, it } from 'vitest';
import { runBench } from '../bench/run';

// the benchmark's quick mode, so that it cannot break unseen; its times are not judged here
describe('benchmark', () => {
  it('produces every figure of the app and of its baseline', async () => {
    const rows = await runBench({ runs: 1, rows: 20 });
    expect(rows).toHaveLength(7);
    for (const row of rows) {
      expect(row.app, row.measure).toBeGreaterThan(0);
      expect(row.baseline, row.measure).toBeGreaterThan(0);
    }
  }, 180000);
});
