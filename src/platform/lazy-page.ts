import type { Page, PageClass, PageContext } from './navigation';

/**
 * A page whose module is fetched the first time the page is opened, so that the
 * first screen loads only what it needs. The handle stands for the page class
 * everywhere (registry, navigation, `instanceof`); once loaded, `new` on it makes
 * an instance of the real class.
 */
export interface LazyPageClass extends PageClass {
  readonly loaded: boolean;
  load(): Promise<void>;
}

const handles = new Map<PageClass, LazyPageClass>();

export function lazyPage(name: string, load: () => Promise<PageClass>): LazyPageClass {
  let real: PageClass | undefined;
  let loading: Promise<void> | undefined;
  const handle = class {
    constructor(ctx: PageContext, services: never) {
      if (!real) throw new Error('page module not loaded yet');
      // a constructor that returns an object makes `new` yield it
      return new real(ctx, services) as unknown as object;
    }
    static get loaded(): boolean {
      return real !== undefined;
    }
    static load(): Promise<void> {
      loading ??= load().then(
        (cls) => {
          real = cls;
          handles.set(cls, handle as unknown as LazyPageClass);
        },
        (err: unknown) => {
          loading = undefined; // a later open tries again
          throw err;
        },
      );
      return loading;
    }
    static [Symbol.hasInstance](value: unknown): boolean {
      return real !== undefined && value instanceof (real as unknown as new (...a: never[]) => Page);
    }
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
