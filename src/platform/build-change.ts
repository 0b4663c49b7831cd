/**
 * A deploy while the app is open replaces the build's files. A chunk of the new build brings the
 * new build's entry with it, which would start a second app over the first, so the running app
 * never imports one: it offers to reload into the new build instead, and the stored session
 * brings the user back to their home.
 */

/** The build a reload of this tab was last for, so that a reload that still meets another build is not repeated. */
const RELOADED_FOR = 'app:reloadedForBuild';

/** The path of the running build's entry file: the module script the page started with. */
export function runningEntry(doc: Document = document): string | undefined {
  const script = doc.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return script ? new URL(script.src, doc.baseURI).pathname : undefined;
}

/** Whether `entry`, an entry file of a build's manifest, is not the running build's. Unknown counts as the same. */
export function isOtherBuild(entry: string, doc: Document = document): boolean {
  const running = runningEntry(doc);
  return running !== undefined && new URL(entry, doc.baseURI).pathname !== running;
}

/** Whether this tab has reloaded for the build whose entry is `entry` already. */
export function reloadedFor(entry: string, storage: Storage = sessionStorage): boolean {
  return storage.getItem(RELOADED_FOR) === entry;
}

/**
 * A screen's code now belongs to the newer build whose entry is `entry`, which this tab has not
 * reloaded for yet: a reload brings it in.
 */
export class NewBuildReady extends Error {
  constructor(readonly entry: string) {
    super(`a newer build (${entry}) has replaced the one running`);
    this.name = 'NewBuildReady';
  }
}

/**
 * Reloads the app for the build whose entry is `entry`, once in a tab: false, reloading
 * nothing, when this tab reloaded for that build already (the page served is still the old one).
 * A later deploy has another entry, so it gets its own reload.
 */
export function reloadOnceFor(entry: string, storage: Storage = sessionStorage, reload: () => void = () => location.reload()): boolean {
  if (reloadedFor(entry, storage)) return false;
  storage.setItem(RELOADED_FOR, entry);
  reload();
  return true;
}
