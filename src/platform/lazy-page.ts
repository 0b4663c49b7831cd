import type { Page, PageClass, PageContext } from './navigation';
import { withinTime } from './timers';

/**
 * A page whose module is fetched the first time the page is opened, so that the
 * first screen loads only what it needs. The handle stands for the page class
 * everywhere (registry, navigation, `instanceof`); once loaded, `new` on it makes
 * an instance of the real class.
 */
export interface LazyPageClass extends PageClass {
  readonly loaded: boolean;
  /** Past `timeLimitMs` it fails, and the next call fetches the module afresh rather than wait on with it. */
  load(timeLimitMs?: number): Promise<void>;
}

const handles = new Map<PageClass, LazyPageClass>();

/** `load(attempt)` fetches the module: attempt 0 first, a higher one after an attempt failed or ran out of time. */
export function lazyPage(name: string, load: (attempt: number) => Promise<PageClass>): LazyPageClass {
  let real: PageClass | undefined;
  let loading: Promise<void> | undefined;
  let attempts = 0;
  const handle = class {
    constructor(ctx: PageContext, services: never) {
      if (!real) throw new Error('page module not loaded yet');
      // a constructor that returns an object makes `new` yield it
      return new real(ctx, services) as unknown as object;
    }
    static get loaded(): boolean {
      return real !== undefined;
    }
    static load(timeLimitMs?: number): Promise<void> {
      if (real) return Promise.resolve();
      if (!loading) {
        const attempt = load(attempts++).then((cls) => {
          // an attempt given up that arrives after all changes nothing
          if (real) return;
          real = cls;
          handles.set(cls, handle as unknown as LazyPageClass);
        });
        loading = attempt;
        attempt.catch(() => forget(attempt));
      }
      const current = loading;
      if (timeLimitMs === undefined) return current;
      return withinTime(current, timeLimitMs, name).catch((err: unknown) => {
        forget(current);
        throw err;
      });
    }
    static [Symbol.hasInstance](value: unknown): boolean {
      return real !== undefined && value instanceof (real as unknown as new (...a: never[]) => Page);
    }
  };
  /** A later load tries again. */
  const forget = (attempt: Promise<void>) => {
    if (loading === attempt) loading = undefined;
  };
  Object.defineProperty(handle, 'name', { value: name });
  return handle as unknown as LazyPageClass;
}

export function isLazy(cls: PageClass): cls is LazyPageClass {
  return typeof (cls as Partial<LazyPageClass>).load === 'function' && 'loaded' in cls;
}

/** The handle that stands for a loaded class, or the class itself. */
export function registeredClassOf(cls: PageClass): PageClass {
  return handles.get(cls) ?? cls;
}
