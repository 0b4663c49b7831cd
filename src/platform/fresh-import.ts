import { isOtherBuild, NewBuildReady, reloadedFor } from './build-change';

/**
 * The module built from `source` (its path under src/), imported at an address of its own.
 * The browser keeps one import per address, and one left hanging there would hold every
 * later import of it; the build's manifest tells which file holds the module. The build's
 * own import also brings the stylesheets of the module and of the modules it uses, so this
 * one does too: each that is not in the page yet (it failed or hangs) is asked for afresh.
 * A manifest of another build than the one running fails with `NewBuildReady`, and imports nothing.
 */
export async function importAfresh(source: string, attempt: number): Promise<Record<string, unknown>> {
  // the dev server's modules bring their own styles
  if (import.meta.env.DEV) return (await import(/* @vite-ignore */ freshAddress(source, attempt))) as Record<string, unknown>;
  const manifest = await buildManifest();
  failIfOtherBuild(manifest, source);
  const entry = manifest[source];
  if (typeof entry?.file !== 'string') throw new Error(`${source} is not in the build`);
  const [module] = await Promise.all([
    import(/* @vite-ignore */ freshAddress(entry.file, attempt)) as Promise<Record<string, unknown>>,
    ...stylesheetsOf(manifest, source).map((file) => loadStylesheet(file, attempt)),
  ]);
  return module;
}

/**
 * The build's own import of `source` failed with `failure`: the manifest tells whether a newer build
 * has taken the place of the one running (its chunks are gone), so that the first failed open
 * already says so. A manifest that cannot be read leaves the failure as it was (the connection).
 */
export async function explainFailedImport(source: string, failure: unknown): Promise<never> {
  if (import.meta.env.DEV) throw failure;
  let manifest: Manifest;
  try {
    manifest = await buildManifest();
  } catch {
    throw failure;
  }
  failIfOtherBuild(manifest, source);
  throw failure;
}

/**
 * Fails when the manifest is another build's: with `NewBuildReady` while a reload may bring it in,
 * else (this tab reloaded for it, and the page served is still the old one) as any failed open.
 */
function failIfOtherBuild(manifest: Manifest, source: string): void {
  const built = entryOf(manifest);
  if (built === undefined || !isOtherBuild(built)) return;
  if (!reloadedFor(built)) throw new NewBuildReady(built);
  throw new Error(`${source} now belongs to another build than the one running`);
}

interface ManifestChunk {
  file?: unknown;
  css?: unknown;
  imports?: unknown;
  isEntry?: unknown;
}
type Manifest = Record<string, ManifestChunk | undefined>;

async function buildManifest(): Promise<Manifest> {
  const reply = await fetch(new URL('.vite/manifest.json', document.baseURI), { cache: 'no-cache' });
  return (await reply.json()) as Manifest;
}

/** The file of the manifest's entry chunk, which names its build. */
function entryOf(manifest: Manifest): string | undefined {
  const file = Object.values(manifest).find((chunk) => chunk?.isEntry === true)?.file;
  return typeof file === 'string' ? file : undefined;
}

function freshAddress(file: string, attempt: number): string {
  return `${new URL(file, document.baseURI).href}?attempt=${attempt}`;
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/**
 * The stylesheets of the chunk `key` and of every chunk it imports, each once, in the order
 * the build's own import applies them: an imported chunk's before the importer's own, so that
 * a page's rule wins over a shared one of the same weight.
 */
function stylesheetsOf(manifest: Manifest, key: string): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const chunk = manifest[name];
    for (const imported of texts(chunk?.imports)) walk(imported);
    for (const file of texts(chunk?.css)) files.add(file);
  };
  walk(key);
  return [...files];
}

/** A link whose fetch failed keeps a sheet too, but one without rules, or whose rules cannot be read. */
function hasRules(link: HTMLLinkElement): boolean {
  try {
    return (link.sheet?.cssRules.length ?? 0) > 0;
  } catch {
    return false;
  }
}

/**
 * Resolves once the stylesheet applies: at once when a link to it has brought its rules, else
 * through a link of its own. That link takes the place of the ones that did not apply (failed,
 * or still hanging), so the page keeps one link per sheet, where the build's import put it.
 */
function loadStylesheet(file: string, attempt: number): Promise<void> {
  const address = new URL(file, document.baseURI);
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => {
    const href = new URL(link.href, document.baseURI);
    return href.origin === address.origin && href.pathname === address.pathname;
  });
  if (links.some(hasRules)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = freshAddress(file, attempt);
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => reject(new Error(`stylesheet ${file} did not arrive`)));
    const [first, ...others] = links;
    if (first) first.replaceWith(link);
    else document.head.appendChild(link);
    for (const other of others) other.remove();
  });
}
