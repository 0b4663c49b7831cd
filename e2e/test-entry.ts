import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';

/** Builds a test page (the index.html in `root` and what it loads) into a fresh folder to serve. */
export async function buildTestEntry(root: string): Promise<{ distDir: string; remove(): void }> {
  const distDir = mkdtempSync(path.join(tmpdir(), `${path.basename(root)}-`));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: path.resolve(root),
    publicDir: path.resolve('public'),
    base: './',
    build: { outDir: distDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
  return { distDir, remove: () => rmSync(distDir, { recursive: true, force: true }) };
}

