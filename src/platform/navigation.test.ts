/*
 * Drives AppNavigation through its stacks, modals and pages whose module is still being fetched.
 * Probe pages write their lifecycle calls to one shared log, while nav() supplies a factory and
 * collects the removed pages. The loading tests mostly ask for an open, do something else
 * meanwhile, let the module arrive or fail, wait a tick and then look at the stacks. The log and
 * the Probe counter outlive a single test, so expectations take instance numbers from the pages
 * and look only at the log's recent entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigation, type NavController, type Page, type PageContext } from './navigation';
import { lazyPage } from './lazy-page';

const log: string[] = [];

class Probe implements Page {
  static count = 0;
  /**
   * Field initialisers run before the constructor body, so the number is ready for the "create"
   * entry. The counter is never reset, which keeps numbers unique over the whole run.
   */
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

function nav(loadTimeLimitMs?: number) {
  const app = new AppNavigation(loadTimeLimitMs);
  const removed: Page[] = [];
  // Plain construction serves lazy pages too, because `new` on a loaded handle yields an instance
  // of the real class.
  app.setFactory({ create: (cls, ctx) => new (cls as unknown as new (c: PageContext) => Page)(ctx) });
  app.onPageRemoved((p) => removed.push(p));
  return { app, removed };
}

/** A navigation whose failed opens are counted (and their logs kept quiet). */
function navTellingFailures(loadTimeLimitMs?: number) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { app } = nav(loadTimeLimitMs);
  const failed = vi.fn();
  app.onOpenFailed(failed);
  return { app, failed };
}

describe('navigation', () => {
  it('tells the leaving page first, then the entering one, and removes what setRoot replaces', () => {
    const { app, removed } = nav();
    const root = app.getRootNav();
    log.length = 0;
    const a = root.setRoot(Probe);
    const b = root.push(Probe, { x: 1 });
    const c = root.setRoot(Probe);
    // The new page is created while b is still shown; b then leaves, c enters, and only after that
    // are the replaced pages unloaded, from the bottom up. Page a gets no leave here, as it was
    // already covered by b.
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
    // The first pop removes b; the second finds a alone on the stack and changes nothing.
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
    // Only c, the page in sight, is told to leave. The dropped pages unload from the top down, c
    // before b, whereas setRoot unloads from the bottom up.
    expect(log).toEqual([`create ${d.n}`, `leave ${c.n}`, `enter ${d.n}`, `unload ${c.n}`, `unload ${b.n}`]);
    expect(removed).toEqual([c, b]);
  });

  it('backAndPush goes back without entering the pages passed and opens the new one there', () => {
    const { app, removed } = nav();
    const root = app.getRootNav();
    const a = root.push(Probe) as Probe;
    const b = root.push(Probe) as Probe;
    const c = root.push(Probe) as Probe;
    const d = root.push(Probe) as Probe;
    log.length = 0;
    // Two steps back from d drop d and c, so the new page lands on b. The log below has no enter
    // for b, since it is covered again at once.
    const e = root.backAndPush(2, Probe) as Probe;
    expect(root.pages).toEqual([a, b, e]);
    expect(log).toEqual([`create ${e.n}`, `leave ${d.n}`, `enter ${e.n}`, `unload ${d.n}`, `unload ${c.n}`]);
    expect(removed).toEqual([d, c]);
    // never past the first page
    const f = root.backAndPush(9, Probe) as Probe;
    // Nine steps back from a stack of three stop at a, which drops b and the page opened before.
    expect(root.pages).toEqual([a, f]);
  });

  it('a modal is presented over the asking stack and leaves when dismissed', () => {
    const { app, removed } = nav();
    const root = app.getRootNav();
    const under = root.setRoot(Probe) as Probe;
    const modal = under.ctx.modalCtrl.create(Probe, { list: [1] });
    modal.present();
    // Presenting twice must show one modal, and dismissing twice below must report its page as
    // removed once.
    modal.present();
    expect(app.modals).toHaveLength(1);
    const page = app.modals[0]?.page as Probe;
    // The modal's page works with the stack it was asked from, so what it pushes goes there.
    expect(page.ctx.navCtrl).toBe(root);
    page.ctx.viewCtrl?.dismiss();
    page.ctx.viewCtrl?.dismiss();
    expect(app.modals).toHaveLength(0);
    expect(removed).toEqual([page]);
  });

  it('pages in stacks owned by a removed page are removed with it', () => {
    const { app, removed } = nav();
    const inner = app.createNav('tab');
    // A container names the stacks it owns and the one now shown. The navigation uses the first to
    // remove the pages inside along with the container, and the second to find the active stack,
    // which is inner here and not the root.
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
});

/** A tab container as the root with two tab stacks, the first selected. */
function twoTabs(app: AppNavigation) {
  const tabs = [app.createNav('tab0'), app.createNav('tab1')] as [NavController, NavController];
  // The container reads this each time it is asked, so select() switches tabs without any call to
  // the navigation.
  let selected = 0;
  class Container extends Probe {
    ownedNavs() {
      return tabs;
    }
    activeChildNav() {
      return tabs[selected];
    }
  }
  app.getRootNav().setRoot(Container);
  return { home: tabs[0], other: tabs[1], select: (index: number) => (selected = index) };
}

/**
 * One timer turn lets the promise steps after a module's arrival finish before the stacks are
 * looked at.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A page module that comes, or fails, when the test says. */
function controlled(name: string) {
  // Assigned only when the module is fetched, so arrives() and fails() may be called only after an
  // open has asked for the page.
  let settle!: (ok: boolean) => void;
  const cls = lazyPage(name, () => new Promise((ok, fail) => (settle = (arrives) => (arrives ? ok(Probe) : fail(new Error('offline'))))));
  return { cls, arrives: () => settle(true), fails: () => settle(false) };
}

describe('opening a page whose module is still loading', () => {
  it('opens once for a second tap; once loaded, the navigation pushes what it is asked', async () => {
    const { app } = nav();
    const root = app.getRootNav();
    root.setRoot(Probe);
    const Later = lazyPage('Later', async () => Probe);
    root.push(Later, { id: 1 });
    root.push(Later, { id: 1 });
    await Later.load();
    await tick();
    // The undefined belongs to the root page, opened without an id. A single 1 after it shows that
    // the second tap was dropped.
    expect(root.pages.map((p) => app.paramsOf(p)?.get('id'))).toEqual([undefined, 1]);
    // once loaded, the page's own guard decides
    root.push(Later, { id: 1 });
    expect(root.length()).toBe(3);
  });

  // The numbers are how many fetched pages open and how deep the stack ends. Each case starts with
  // two pages: left alone, the fetched page makes three; after a back press it does not open and
  // one page remains. Opening and closing another page also cancels it, although the asking page
  // is in sight again.
  it.each([
    ['nothing', () => undefined, 1, 3],
    ['another page opened over it', (root: NavController) => root.push(Probe), 0, 3],
    ['another page opened and closed again', (root: NavController) => (root.push(Probe), root.pop()), 0, 2],
    ['a back press', (root: NavController) => root.pop(), 0, 1],
    ['a new root', (root: NavController) => root.setRoot(Probe), 0, 1],
  ])('after %s while fetching, opens only over a screen still there', async (_n, meanwhile, opened, depth) => {
    const { app } = nav();
    const root = app.getRootNav();
    root.setRoot(Probe);
    root.push(Probe);
    const Fetched = lazyPage('Fetched', async () => Probe);
    // No instance exists until the module is there, so the push has nothing to return.
    expect(root.push(Fetched, { fetched: true })).toBeUndefined();
    meanwhile(root);
    await Fetched.load();
    await tick();
    expect(root.pages.filter((p) => app.paramsOf(p)?.get('fetched'))).toHaveLength(opened);
    expect(root.pages).toHaveLength(depth);
  });

  it('opens nothing into a tab the user has left meanwhile, but a tab root still comes', async () => {
    const { app } = nav();
    const { home, other, select } = twoTabs(app);
    home.setRoot(Probe);
    let pushedArrives!: () => void;
    let rootArrives!: () => void;
    const Pushed = lazyPage('PushedInTab', () => new Promise((r) => (pushedArrives = () => r(Probe))));
    const Root = lazyPage('TabRoot', () => new Promise((r) => (rootArrives = () => r(Probe))));
    home.push(Pushed);
    select(1);
    other.setRoot(Root);
    pushedArrives();
    await tick();
    expect(home.length()).toBe(1);
    // The second tab is out of sight when its first page arrives. Its stack is empty, so the page
    // is set all the same, while the push into the tab left earlier was dropped.
    select(0);
    rootArrives();
    await tick();
    expect(other.length()).toBe(1);
  });

  it('a back press while fetching gives the open up, without a failure; the next tap opens it', async () => {
    const { app, failed } = navTellingFailures();
    const root = app.getRootNav();
    root.setRoot(Probe);
    let arrive!: () => void;
    const Slow = lazyPage('Abandoned', () => new Promise((r) => (arrive = () => r(Probe))));
    root.push(Slow);
    // True says that an open was given up; the second call finds none left and says false.
    expect(app.abandonPendingOpens()).toBe(true);
    expect(app.abandonPendingOpens()).toBe(false);
    root.push(Slow); // a new tap, not dropped as a second one of the first
    // Both taps wait on the same fetch, which lazyPage keeps until it fails or runs out of time.
    // One arrival therefore settles both, and a depth of two shows that only the second tap opened
    // a page.
    arrive();
    await tick();
    expect(root.length()).toBe(2);
    expect(failed).not.toHaveBeenCalled();
  });

  it('a back press gives up only an open asked from the page in sight', () => {
    const { app } = nav();
    const { home, other, select } = twoTabs(app);
    home.setRoot(Probe);
    other.setRoot(Probe);
    home.push(lazyPage('LeftInTab', () => new Promise(() => undefined)));
    select(1);
    // The pending open belongs to the first tab, so it is left alone while the second is shown. It
    // is still there to be given up once the first tab is back in sight.
    expect(app.abandonPendingOpens()).toBe(false);
    select(0);
    expect(app.abandonPendingOpens()).toBe(true);
  });

  it("never gives up the first page of an empty stack (a tab's), nor an open the caller keeps", async () => {
    const { app } = nav();
    const root = app.getRootNav();
    const First = lazyPage('FirstOfStack', async () => Probe);
    root.setRoot(First);
    // The stack has no page yet, so giving this open up would leave it with nothing to show.
    expect(app.abandonPendingOpens()).toBe(false);
    await First.load();
    await tick();
    expect(root.length()).toBe(1);
    const Kept = lazyPage('Kept', async () => Probe);
    root.push(Kept);
    // The callback decides whether an open may be given up. With false the push stays on its way
    // and still opens below.
    expect(app.abandonPendingOpens(() => false)).toBe(false);
    await Kept.load();
    await tick();
    expect(root.length()).toBe(2);
  });

  describe('an open whose starting place went meanwhile (a sign-out, another root)', () => {

    it.each([
      ['arrives', true],
      ['fails', false],
    ])('a tab\'s first screen whose tab set is gone: nothing opens when its module %s, and nothing is told', async (_name, arrives) => {
      const { app, failed } = navTellingFailures();
      const { other } = twoTabs(app);
      const first = controlled(`TabFirst${arrives}`);
      other.setRoot(first.cls, {}, { offerRetry: true });
      // Replacing the root removes the container and the tab stacks it owns, so the module has no
      // place left to open in.
      app.getRootNav().setRoot(Probe);
      if (arrives) first.arrives();
      else first.fails();
      await tick();
      // No page went into the removed tab, and no failure was told even though the open offered a
      // retry.
      expect([other.length(), failed.mock.calls.length]).toEqual([0, 0]);
    });

    it('a failure is not told once the page it was asked from has gone', async () => {
      const { app, failed } = navTellingFailures();
      const root = app.getRootNav();
      root.setRoot(Probe);
      const home = controlled('HomeOfGone');
      root.setRoot(home.cls, {}, { offerRetry: true });
      // This replaces the page that home was asked from, so the failure that follows concerns a
      // screen the user no longer sees.
      root.setRoot(Probe);
      home.fails();
      await tick();
      expect(failed).not.toHaveBeenCalled();
    });

    it('the same open asked again from the page shown now is not taken for a second tap: it opens', async () => {
      const { app } = nav();
      const root = app.getRootNav();
      root.setRoot(Probe);
      const screen = controlled('AskedAgain');
      root.push(screen.cls);
      // With a new root in between, the next push comes from a different page. The same class and
      // parameters alone do not make it a second tap.
      root.setRoot(Probe);
      root.push(screen.cls);
      screen.arrives();
      await tick();
      // The new root and one screen: the push from the old root went with its page, and only the
      // later one opened.
      expect(root.length()).toBe(2);
    });
  });

  it('gives up on a module that does not arrive in time, says so, and a later tap fetches it afresh', async () => {
    const { app, failed } = navTellingFailures(20);
    const root = app.getRootNav();
    root.setRoot(Probe);
    const attempts: number[] = [];
    // the first fetch never ends
    const Slow = lazyPage('Slow', (attempt) => (attempts.push(attempt), attempt === 0 ? new Promise<never>(() => undefined) : Promise.resolve(Probe)));
    root.push(Slow);
    root.push(Slow); // the second tap waits with the first
    await new Promise((r) => setTimeout(r, 40));
    // Two taps shared one fetch and led to one failure message; only the root is on the stack, and
    // attempt 0 is the only one made.
    expect([failed.mock.calls.length, root.length(), attempts]).toEqual([1, 1, [0]]);
    root.push(Slow);
    await tick();
    // Running out of time made lazyPage forget the first fetch, so this tap started attempt 1. The
    // failure count is still the one from before.
    expect([failed.mock.calls.length, root.length(), attempts]).toEqual([1, 2, [0, 1]]);
  });

  describe('an open that offers to try again, after its module failed to come', () => {
    // A subclass of its own, so that a check for Other fails on the plain Probe that a retry would
    // open.
    class Other extends Probe {}
    // fails on the first fetch only
    const flaky = (name: string) => lazyPage(name, (attempt) => (attempt === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(Probe)));
    // Starts two opens that both fail on their first fetch: a root that offers a retry and a plain
    // push. One entry is collected per failure told, either the retry function or undefined.
    const failedOpen = async (onStack: (app: AppNavigation) => NavController) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { app } = nav();
      const retries: Array<(() => void) | undefined> = [];
      app.onOpenFailed((retry) => retries.push(retry));
      const stack = onStack(app);
      // Raising the shared counter gives each run its own page names.
      const Home = flaky(`Home${++Probe.count}`);
      stack.setRoot(Home, {}, { offerRetry: true });
      stack.push(flaky(`Tile${Probe.count}`));
      await tick();
      return { stack, Home, retries };
    };

    it.each([
      ['the first page of the root stack', (app: AppNavigation) => (app.getRootNav().setRoot(Probe), app.getRootNav())],
      ["a tab's first page", (app: AppNavigation) => app.createNav('tab1')],
    ])('%s: the retry opens it; a plain push offers none', async (_n, onStack) => {
      const { stack, Home, retries } = await failedOpen(onStack);
      expect(retries.map((r) => typeof r)).toEqual(['function', 'undefined']);
      // The failed attempt was forgotten, so the retry fetches again as attempt 1, which flaky
      // lets succeed.
      retries[0]?.();
      await tick();
      // A handle's instanceof is false until its module has loaded, so this also proves that the
      // retry fetched the page, even where the root was a Probe before.
      expect([stack.length(), stack.getActive() instanceof Home]).toEqual([1, true]);
    });

    it.each([
      ['the root stack moved on', (app: AppNavigation) => (app.getRootNav().setRoot(Probe), app.getRootNav()), (s: NavController) => s.setRoot(Other)],
      ["the tab's first page came another way", (app: AppNavigation) => app.createNav('tab1'), (s: NavController) => s.setRoot(Other)],
    ])('opens nothing once %s', async (_n, onStack, moveOn) => {
      const { stack, retries } = await failedOpen(onStack);
      moveOn(stack);
      // The retry is called after another first page has taken the place, and must then leave the
      // stack as it is.
      retries[0]?.();
      await tick();
      expect([stack.length(), stack.getActive() instanceof Other]).toEqual([1, true]);
    });
  });
});

describe('of two opens on their way from the screen in sight, the latest asked opens', () => {
  /** What the pages opened were asked as, over every stack. */
  const opened = (app: AppNavigation) => app.allPages().flatMap((p) => app.paramsOf(p)?.get('tapped') ?? []);
  type Modules = Record<'earlier' | 'later', ReturnType<typeof controlled>>;

  // Every road asks for two opens from what is in sight, on the same stack or on a tab and the
  // root, so the rule has to hold across stacks and not just within one.
  const roads: Array<[string, (app: AppNavigation, m: Modules) => void]> = [
    ['two pushes from one page', (app, m) => {
      const root = app.getRootNav();
      root.setRoot(Probe);
      root.push(m.earlier.cls, { tapped: 'earlier' });
      root.push(m.later.cls, { tapped: 'later' });
    }],
    ['a root from the side menu, then a push in the tab shown', (app, m) => {
      const { home } = twoTabs(app);
      home.setRoot(Probe);
      app.getRootNav().setRoot(m.earlier.cls, { tapped: 'earlier' });
      home.push(m.later.cls, { tapped: 'later' });
    }],
    ['a push in the tab shown, then a root from the side menu', (app, m) => {
      const { home } = twoTabs(app);
      home.setRoot(Probe);
      home.push(m.earlier.cls, { tapped: 'earlier' });
      app.getRootNav().setRoot(m.later.cls, { tapped: 'later' });
    }],
    ['a push over the root, then one going back first', (app, m) => {
      const root = app.getRootNav();
      root.setRoot(Probe);
      root.push(Probe);
      root.pushOverRoot(m.earlier.cls, { tapped: 'earlier' });
      root.backAndPush(1, m.later.cls, { tapped: 'later' });
    }],
  ];
  const arrivals = [
    ['the earlier module comes first', ['earlier', 'later']],
    ['the later module comes first', ['later', 'earlier']],
  ] as const;

  // Four roads in two orders of arrival make eight tests. Which module comes first must not
  // matter: only the open asked last may appear.
  it.each(roads.flatMap(([road, ask]) => arrivals.map(([when, order]) => [road, when, ask, order] as const)))('%s, %s', async (_road, _when, ask, order) => {
    const { app } = nav();
    const m: Modules = { earlier: controlled('Earlier'), later: controlled('Later') };
    ask(app, m);
    for (const which of order) {
      m[which].arrives();
      // The wait after each arrival gives the first module its chance to open before the second
      // one comes; without it the order would hardly be tested.
      await tick();
    }
    expect(opened(app)).toEqual(['later']);
  });

  it('a later open whose page is loaded opens at once, and the earlier one still on its way gives way', async () => {
    const { app } = nav();
    const { home } = twoTabs(app);
    home.setRoot(Probe);
    const menu = controlled('FromMenu');
    app.getRootNav().setRoot(menu.cls, { tapped: 'earlier' });
    // Probe needs no fetch, so it opens here and now. The menu's module arrives afterwards and
    // must not replace the root under it.
    home.push(Probe, { tapped: 'later' });
    menu.arrives();
    await tick();
    expect(opened(app)).toEqual(['later']);
  });

  it('a tap back on the earlier target makes it the latest again; a failure of one given up is not told', async () => {
    const { app, failed } = navTellingFailures();
    const root = app.getRootNav();
    root.setRoot(Probe);
    const first = controlled('TappedTwice');
    const second = controlled('TappedBetween');
    root.push(first.cls, { tapped: 'first' });
    root.push(second.cls, { tapped: 'second' });
    // This repeats the first target, but another was asked in between, so it counts as a fresh
    // choice. The second open is thereby given up, its failure stays untold, and the first target
    // opens once.
    root.push(first.cls, { tapped: 'first' });
    second.fails();
    first.arrives();
    await tick();
    expect([opened(app), failed.mock.calls.length]).toEqual([['first'], 0]);
  });

  it("the app's own routing keeps its place: the home asked at start-up still comes after a tap", async () => {
    const { app } = nav();
    const root = app.getRootNav();
    root.setRoot(Probe);
    const home = controlled('StartUpHome');
    const tile = controlled('TileAtStartUp');
    // An open that offers a retry is not displaced by the later tap. When home arrives it replaces
    // the root page, and the tile asked from that page has nowhere left to open.
    root.setRoot(home.cls, { tapped: 'home' }, { offerRetry: true });
    root.push(tile.cls, { tapped: 'tile' });
    home.arrives();
    tile.arrives();
    await tick();
    expect(opened(app)).toEqual(['home']);
  });

  it('a pop to the first page, though it is shown already, is the latest choice: the open on its way from it gives way', async () => {
    const { app } = nav();
    const { home } = twoTabs(app);
    home.setRoot(Probe);
    const shown = controlled('OverFirstPage');
    home.push(shown.cls, { tapped: 'over the first page' });
    // Nothing is removed, as the first page is the only one, yet the call still cancels the push
    // made from it.
    home.popToRoot();
    shown.arrives();
    await tick();
    expect(opened(app)).toEqual([]);
    // The module did arrive although its open was cancelled, so the page is loaded by now and this
    // push needs no fetch.
    home.push(shown.cls, { tapped: 'tapped again' });
    await tick();
    expect(opened(app)).toEqual(['tapped again']);
  });

  it('a modal presented from the screen in sight is the latest choice: the open on its way from it gives way', async () => {
    const { app } = nav();
    const root = app.getRootNav();
    root.setRoot(Probe);
    const tapped = controlled('UnderModal');
    root.push(tapped.cls, { tapped: 'under the modal' });
    const hub = root.getActive() as Probe;
    hub.ctx.modalCtrl.create(Probe).present();
    tapped.arrives();
    await tick();
    // The modal was created without a "tapped" parameter, so the empty list speaks for the
    // cancelled push alone.
    expect([opened(app), app.modals.length]).toEqual([[], 1]);
  });

  it('an open asked from a page out of sight leaves the one asked in sight on its way', async () => {
    const { app } = nav();
    const { home, other } = twoTabs(app);
    home.setRoot(Probe);
    other.setRoot(Probe);
    const shown = controlled('InSight');
    const hidden = controlled('OutOfSight');
    home.push(shown.cls, { tapped: 'in sight' });
    // The second tab is not selected, so this push does not count as the user's latest choice. Its
    // module never arrives here, which leaves the open in sight as the only one that can appear.
    other.push(hidden.cls, { tapped: 'out of sight' });
    shown.arrives();
    await tick();
    expect(opened(app)).toEqual(['in sight']);
  });
});
