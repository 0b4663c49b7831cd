import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy-page';
import { AppNavigation, type Page, type PageClass, type PageContext } from './navigation';

const log: string[] = [];

class Probe implements Page {
  static count = 0;
  readonly n = ++Probe.count;
  constructor(readonly ctx: PageContext) {
    log.push(`create ${this.n}`);
  }
  render() {
    return '';
  }
  willEnter() {
    log.push(`enter ${this.n}`);
  }
  willLeave() {
    log.push(`leave ${this.n}`);
  }
  willUnload() {
    log.push(`unload ${this.n}`);
  }
}

function nav() {
  const app = new AppNavigation();
  const removed: Page[] = [];
  app.setFactory({ create: (cls, ctx) => new (cls as unknown as new (c: PageContext) => Page)(ctx) });
  app.onPageRemoved((p) => removed.push(p));
  return { app, removed };
}

describe('navigation', () => {
  it('tells the leaving page first, then the entering one, and removes what setRoot replaces', () => {
    const { app, removed } = nav();
    const root = app.getRootNav();
    log.length = 0;
    const a = root.setRoot(Probe);
    const b = root.push(Probe, { x: 1 });
    const c = root.setRoot(Probe);
    expect(log.slice(-5)).toEqual([`create ${(c as Probe).n}`, `leave ${(b as Probe).n}`, `enter ${(c as Probe).n}`, `unload ${(a as Probe).n}`, `unload ${(b as Probe).n}`]);
    expect(removed).toEqual([a, b]);
    expect((b as Probe).ctx.navParams.get('x')).toBe(1);
  });

  it('every open makes a new instance; pop on the root does nothing', () => {
    const { app } = nav();
    const root = app.getRootNav();
    const a = root.push(Probe);
    const b = root.push(Probe);
    expect(a).not.toBe(b);
    root.pop();
    root.pop();
    expect(root.pages).toEqual([a]);
  });

  it('pushOverRoot keeps the first page, drops those between and enters the new one', () => {
    const { app, removed } = nav();
    const root = app.getRootNav();
    const a = root.push(Probe) as Probe;
    const b = root.push(Probe) as Probe;
    const c = root.push(Probe) as Probe;
    log.length = 0;
    const d = root.pushOverRoot(Probe) as Probe;
    expect(root.pages).toEqual([a, d]);
    expect(log).toEqual([`create ${d.n}`, `leave ${c.n}`, `enter ${d.n}`, `unload ${c.n}`, `unload ${b.n}`]);
    expect(removed).toEqual([c, b]);
  });

  it('a modal is presented over the asking stack and leaves when dismissed', () => {
    const { app, removed } = nav();
    const root = app.getRootNav();
    const under = root.setRoot(Probe) as Probe;
    const modal = under.ctx.modalCtrl.create(Probe, { list: [1] });
    modal.present();
    modal.present();
    expect(app.modals).toHaveLength(1);
    const page = app.modals[0]?.page as Probe;
    expect(page.ctx.navCtrl).toBe(root);
    page.ctx.viewCtrl?.dismiss();
    page.ctx.viewCtrl?.dismiss();
    expect(app.modals).toHaveLength(0);
    expect(removed).toEqual([page]);
  });

  it('pages in stacks owned by a removed page are removed with it', () => {
    const { app, removed } = nav();
    const inner = app.createNav('tab');
    class Container extends Probe {
      ownedNavs() {
        return [inner];
      }
      activeChildNav() {
        return inner;
      }
    }
    const root = app.getRootNav();
    root.setRoot(Container);
    const tabPage = inner.setRoot(Probe);
    expect(app.getActiveNavs()).toEqual([inner]);
    root.setRoot(Probe);
    expect(removed).toContain(tabPage);
    expect(inner.length()).toBe(0);
  });

  it('a second open of a page whose module is loading is dropped; a failed load frees it', async () => {
    const { app } = nav();
    const root = app.getRootNav();
    root.setRoot(Probe);
    let fail = true;
    const Lazy = lazyPage('Lazy', () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Probe as unknown as PageClass)));
    const settle = () => new Promise((r) => setTimeout(r, 0));
    root.push(Lazy);
    await settle();
    expect(root.length()).toBe(1);
    fail = false;
    root.push(Lazy);
    root.push(Lazy);
    await settle();
    expect(root.length()).toBe(2);
    root.push(Lazy); // loaded: opens at once
    expect(root.length()).toBe(3);
  });
});
