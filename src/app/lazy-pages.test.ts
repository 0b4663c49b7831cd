/*
 * Scans the source text for imports that take a lazily loaded page class straight from its module
 * instead of through its handle. It collects offenders from all files before asserting, so one
 * failure lists them together.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import * as handles from './lazy-pages';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    // The exclusions test the full path, so a folder named testing is left out along with test
    // files.
    return /\.ts$/.test(name) && !/\.test\.ts$|fixture|testing/.test(full) ? [full] : [];
  });
}

describe('pages fetched on demand', () => {
  it('are named through their handles: a page class imported from its module is not registered until its handle loads', () => {
    const lazyNames = new Set(Object.keys(handles));
    const offenders: string[] = [];
    for (const file of sources('src')) {
      if (file.endsWith(path.join('app', 'lazy-pages.ts'))) continue;
      const text = readFileSync(file, 'utf8');
      // Matches named imports from paths ending in .page, across several lines too; `import type
      // {` does not match.
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+\.page)'/g)) {
        // a type-only name brings no module along
        const names = (m[1] ?? '').split(',').map((n) => n.trim()).filter((n) => !n.startsWith('type '));
        const bad = names.filter((n) => lazyNames.has(n));
        if (bad.length) offenders.push(`${file}: ${bad.join(', ')}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
