// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
// happy-dom fetches no stylesheet: a link then loads as if its sheet had come
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewBuildReady, reloadOnceFor } from './build-change';
import { explainFailedImport, importAfresh } from './fresh-import';

/** A build whose lectures page uses a shared day picker; both bring a stylesheet. */
const manifest = (entry: string) => ({
  'index.html': { file: entry, isEntry: true, css: ['assets/index-A.css'] },
  'pages/lectures.page.ts': { file: 'assets/lectures.page-A.js', imports: ['index.html', '_day-picker-A.js'], css: ['assets/lectures-A.css'] },
  '_day-picker-A.js': { file: 'assets/day-picker-A.js', imports: ['index.html'], css: ['assets/day-picker-A.css'] },
});

/** Marks the link as one whose sheet arrived (happy-dom fetches none). */
const arrived = (selector: string) => Object.defineProperty(document.head.querySelector(selector), 'sheet', { value: { cssRules: [{}] } });

/**
 * Path and query of the stylesheet links in document order; the query stays so that a test can
 * tell which attempt made a link.
 */
const sheetLinks = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname + new URL(l.href).search);

describe('importing a page afresh', () => {
  let served: ReturnType<typeof manifest>;
  let reload: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // With DEV set, `importAfresh` would import the source path at once and `explainFailedImport`
    // would rethrow, neither reading the manifest.
    vi.stubEnv('DEV', false);
    document.head.innerHTML = '<script type="module" src="./assets/index-A.js"></script><link rel="stylesheet" href="./assets/index-A.css">';
    // `stylesheetsOf` reaches this sheet too, through the imports of the page's chunk. Without
    // rules it would count as not applied, and its link would be replaced by one with `?attempt=`.
    arrived('link[href$="index-A.css"]');
    served = manifest('assets/index-A.js');
    // Reads `served` at the time of the call, so a test can swap the manifest midway. Each call
    // needs a new Response, since a body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(served))));
    reload = vi.spyOn(location, 'reload').mockImplementation(() => undefined);
    // The mark of a build already reloaded for is read from here; one left by an earlier test
    // would turn an expected `NewBuildReady` into a plain failure.
    sessionStorage.clear();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Starts an import, lets it run until it settles or a while has passed; whether it settled. */
  async function attempt(n: number): Promise<'pending' | 'failed' | 'imported'> {
    // Both outcomes become values, so an import that fails after the race is over raises no
    // unhandled rejection.
    const outcome = importAfresh('pages/lectures.page.ts', n).then(
      () => 'imported' as const,
      () => 'failed' as const,
    );
    // The links are placed before the import settles, so the tests can check them even when this
    // ends as 'pending'.
    return Promise.race([outcome, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 50))]);
  }

  it('meets a newer build without importing its code or reloading: it is ready until this tab has reloaded for it', async () => {
    served = manifest('assets/index-B.js');
    // Gives the entry file that `NewBuildReady` carries, or 'failed' for any other error, so that
    // the two kinds of failure can be told apart.
    const ready = () => importAfresh('pages/lectures.page.ts', 1).then(() => 'imported', (e: unknown) => (e instanceof NewBuildReady ? e.entry : 'failed'));
    expect(await ready()).toBe('assets/index-B.js');
    expect(reload).not.toHaveBeenCalled();
    // the page served after the reload is still the old one: the open fails as any other
    reloadOnceFor('assets/index-B.js');
    expect(await ready()).toBe('failed');
    served = manifest('assets/index-C.js');
    // The reload mark counts for one build only: after a reload for B, C is again announced as
    // ready.
    expect(await ready()).toBe('assets/index-C.js');
    // The one reload comes from the direct call to `reloadOnceFor` above; the three imports add
    // none.
    expect(reload).toHaveBeenCalledTimes(1);
    // The build check comes before any stylesheet is asked for, so the head is as it was.
    expect(sheetLinks()).toEqual(['/assets/index-A.css']);
  });

  it.each([
    ['a newer build', () => (served = manifest('assets/index-B.js')), true],
    ['the same build', () => undefined, false],
    ['a newer build this tab reloaded for', () => ((served = manifest('assets/index-B.js')), sessionStorage.setItem('app:reloadedForBuild', 'assets/index-B.js')), false],
    ['no manifest (the connection)', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))), false],
  ])('a failed first import, the manifest read: %s is told as a new version: %s', async (_n, serve, newVersion) => {
    serve();
    // `explainFailedImport` never resolves, so the catch always supplies the error to look at.
    const error = await explainFailedImport('pages/lectures.page.ts', new Error('chunk gone')).catch((e: unknown) => e);
    expect(error instanceof NewBuildReady).toBe(newVersion);
  });

  it("keeps one link per sheet, the shared chunk's before the page's, over repeated tries", async () => {
    // No sheet is marked as arrived here, so each try finds the link of the one before without
    // rules and replaces it. Links are matched by path without the query: `?attempt=1` gives way
    // to `?attempt=2`, and so on until only 4 is left.
    for (const n of [1, 2, 3, 4]) await attempt(n);
    expect(reload).not.toHaveBeenCalled();
    expect(sheetLinks()).toEqual(['/assets/index-A.css', '/assets/day-picker-A.css?attempt=4', '/assets/lectures-A.css?attempt=4']);
  });

  it("replaces the first import's links where they stand, and keeps one that applied", async () => {
    document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="./assets/day-picker-A.css"><link rel="stylesheet" href="./assets/lectures-A.css"><link rel="stylesheet" href="./assets/other.css">');
    // Of the two sheets the page needs, only this one has rules and keeps its link. The lectures
    // link is replaced in place, still ahead of `other.css`, which the manifest does not name and
    // which stays untouched.
    arrived('link[href$="day-picker-A.css"]');
    await attempt(1);
    expect(sheetLinks()).toEqual(['/assets/index-A.css', '/assets/day-picker-A.css', '/assets/lectures-A.css?attempt=1', '/assets/other.css']);
  });
});
