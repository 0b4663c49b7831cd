import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Demo data from server/data/<name>.json; each server gets its own copy to change. */
export function loadData<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(here, 'data', `${name}.json`), 'utf8')) as T;
}
