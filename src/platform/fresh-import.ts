/**
 * The module built from `source` (its path under src/), imported at an address of its own.
 * The browser keeps one import per address, and one left hanging there would hold every
 * later import of it; the build's manifest tells which file holds the module.
 */
export async function importAfresh(source: string, attempt: number): Promise<Record<string, unknown>> {
  const file = import.meta.env.DEV ? source : await builtFile(source);
  const address = `${new URL(file, document.baseURI).href}?attempt=${attempt}`;
  return (await import(/* @vite-ignore */ address)) as Record<string, unknown>;
}

async function builtFile(source: string): Promise<string> {
  const reply = await fetch(new URL('.vite/manifest.json', document.baseURI), { cache: 'no-cache' });
  const manifest = (await reply.json()) as Record<string, { file?: unknown } | undefined>;
  const file = manifest[source]?.file;
  if (typeof file !== 'string') throw new Error(`${source} is not in the build`);
  return file;
}
