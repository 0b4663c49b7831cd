/**
 * The module built from `source` (its path under src/), imported at an address of its own.
 * The browser keeps one import per address, and one left hanging there would hold every
 * later import of it; the build's manifest tells which file holds the module. The build's
 * own import also brings the stylesheets of the module and of the modules it uses, so this
 * one does too: each that is not in the page yet (it failed or hangs) is asked for afresh.
 */
export async function importAfresh(source: string, attempt: number): Promise<Record<string, unknown>> {
  // the dev server's modules bring their own styles
  if (import.meta.env.DEV) return (await import(/* @vite-ignore */ freshAddress(source, attempt))) as Record<string, unknown>;
  const manifest = await buildManifest();
  const entry = manifest[source];
  if (typeof entry?.file !== 'string') throw new Error(`${source} is not in the build`);
  const [module] = await Promise.all([
    import(/* @vite-ignore */ freshAddress(entry.file, attempt)) as Promise<Record<string, unknown>>,
    ...stylesheetsOf(manifest, source).map((file) => loadStylesheet(file, attempt)),
  ]);
  return module;
}

interface ManifestChunk {
  file?: unknown;
  css?: unknown;
  imports?: unknown;
}
type Manifest = Record<string, ManifestChunk | undefined>;

async function buildManifest(): Promise<Manifest> {
  const reply = await fetch(new URL('.vite/manifest.json', document.baseURI), { cache: 'no-cache' });
  return (await reply.json()) as Manifest;
}

function freshAddress(file: string, attempt: number): string {
  return `${new URL(file, document.baseURI).href}?attempt=${attempt}`;
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/** The stylesheets of the chunk `key` and of every chunk it imports, each once. */
function stylesheetsOf(manifest: Manifest, key: string): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const chunk = manifest[name];
    for (const file of texts(chunk?.css)) files.add(file);
    for (const imported of texts(chunk?.imports)) walk(imported);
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

/** Resolves once the stylesheet applies: at once when a link to it has brought its rules, else through a link of its own. */
function loadStylesheet(file: string, attempt: number): Promise<void> {
  const address = new URL(file, document.baseURI);
  const applied = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((link) => {
    const href = new URL(link.href, document.baseURI);
    return href.origin === address.origin && href.pathname === address.pathname && hasRules(link);
  });
  if (applied) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = freshAddress(file, attempt);
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`stylesheet ${file} did not arrive`));
    });
    document.head.appendChild(link);
  });
}
