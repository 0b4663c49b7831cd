/*
 * Checks the photo screen of one event, from the request through the loading of each picture to
 * the ways out of the screen. `galleryScreen` opens the page and returns two helpers: `answer`
 * replies to the gallery request, and `picture` then finishes or fails one picture's load. That
 * order matters, because pictures are requested only once the rows have arrived. The leaving tests
 * build their own navigation stacks instead.
 */
import { describe, expect, it } from 'vitest';
import { MarketinghomePage } from '../../app/lazy-pages';
import { TabsPage } from '../../app/tabs.page';
import { Harness } from '../../testing/harness';
import { parentWith } from '../../testing/parent';
import { LoginPage } from '../session/login.page';
import { MediaPage } from './media.page';
import { ParentshomePage } from './parentshome.page';
import { StudentGalleryPage, type GalleryPhoto } from './student-gallery.page';

const ROOT = 'http://server.test/';
const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * Ids start at 101, so an id cannot be confused with a row's position, and the number in the file
 * name lets a test pick out one picture.
 */
const photo = (n: number) => ({ id: 100 + n, title: 'Annual Day', Photo: `events/1/photo-${n}.jpg` });

async function galleryScreen(params: Record<string, unknown> = { id: 1, Description: '<p>About</p>' }, stored: Record<string, unknown> = PARENT) {
  const h = await Harness.start({ stored });
  const page = (await h.open(StudentGalleryPage, params)) as StudentGalleryPage;
  const answer = async (reply: unknown) => {
    h.s.http.open('get_event_gallery')[0]!.reply(reply);
    await h.settle();
  };
  // `size` is width then height; "fails" ends the load with an error. It settles afterwards so
  // that the page's list can be read at once.
  const picture = async (n: number, size: [number, number] | 'fails') => {
    const req = h.s.pictures.request(`photo-${n}.jpg`);
    if (size === 'fails') req.fail();
    else req.load(...size);
    await h.settle();
  };
  return { h, page, answer, picture };
}

const shown = (page: StudentGalleryPage) => page.gallerys.map((p) => p.id);

describe('event photos: loading', () => {
  it('waits for the platform, then asks for the event by its id, under a loading indicator', async () => {
    // Uses a platform that is not ready, to show that no request goes out early. The second
    // harness below is ready and shows the request itself.
    const h = await Harness.start({ stored: PARENT, ready: false });
    h.rootNav.setRoot(StudentGalleryPage, { id: 'a b&c=1' });
    await h.settle();
    expect(h.s.http.open('get_event_gallery')).toHaveLength(0);
    const { h: ready } = await galleryScreen({ id: 'a b&c=1' });
    // The id holds a space, "&" and "=", which would split the query if sent raw; encoded, `a
    // b&c=1` becomes `a%20b%26c%3D1` and stays one parameter.
    expect(ready.s.http.open('get_event_gallery')[0]!.url).toMatch(/^http:\/\/server\.test\/web_service\/get_event_gallery\?event_id=a%20b%26c%3D1&randomvalue=/);
    expect(ready.s.loadingCtrl.openCount()).toBe(1);
  });

  // With no usable id there is neither a request nor a loading indicator, so nothing is left
  // waiting for a reply.
  it.each([[undefined], [null], ['']])('an event id of %j asks for nothing and shows the empty gallery', async (id) => {
    const { h, page } = await galleryScreen({ id, Description: '' });
    expect([h.s.http.requests, h.s.loadingCtrl.shown, page.gallerys, page.gallerytitle]).toEqual([[], [], [], '']);
  });

  // The reply carries a description of its own in each case, so the expected value can only come
  // from the passed parameter. Null and absent both become an empty text.
  it.each([
    ['given', '<p>About</p>', '<p>About</p>'],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('the description passed by the media screen (%s) is the one kept, not one of the reply', async (_, passed, kept) => {
    const { page, answer } = await galleryScreen({ id: 1, Description: passed });
    await answer({ data: [{ ...photo(1), Description: 'from the reply' }] });
    expect(page.description).toBe(kept);
  });

  it("the title is the first row's; the photos' addresses lie under projecturl", async () => {
    const { h, page, answer } = await galleryScreen();
    // The second row has another title, which shows that the first one wins.
    await answer({ response: 'success', data: [photo(1), { ...photo(2), title: 'Other' }] });
    expect(page.gallerytitle).toBe('Annual Day');
    // Both pictures are requested straight after the reply, and the loading indicator closes
    // without waiting for them to load.
    expect(h.s.pictures.requests.map((r) => r.url)).toEqual([`${ROOT}events/1/photo-1.jpg`, `${ROOT}events/1/photo-2.jpg`]);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  // Replies of quite different shapes, down to a bare text, must end in the same empty state
  // without an exception.
  it.each([
    ['no row', { data: [] }],
    ['no data', { response: 'error' }],
    ['an "error" record as data', { data: { response: 'error' } }],
    ['a text', 'oops'],
  ])('a reply with %s leaves the title empty and shows no photo', async (_, reply) => {
    const { h, page, answer } = await galleryScreen();
    await answer(reply);
    expect([page.gallerytitle, page.gallerys, h.s.pictures.requests]).toEqual(['', [], []]);
  });

  // The class depends on the loaded picture's size, not on the row: 533 by 800 is "portrait",
  // while a square one such as 600 by 600 counts with the wide ones.
  it.each([
    ['wider than high', [800, 533], ''],
    ['square', [600, 600], ''],
    ['higher than wide', [533, 800], 'portrait'],
  ] as const)('a picture %s gets ImgClass %j', async (_, size, imgClass) => {
    const { page, answer, picture } = await galleryScreen();
    await answer({ data: [photo(1)] });
    await picture(1, [...size]);
    expect(page.gallerys).toEqual<GalleryPhoto[]>([{ Photo: `${ROOT}events/1/photo-1.jpg`, id: 101, ImgClass: imgClass }]);
  });

  // Pictures finish in the order 3, 1, 2. The list grows from 103 to 101, 103 and then to 101,
  // 102, 103, so a photo is inserted at its row's place and not appended.
  it('photos join as their pictures load, each at its row place whatever the finishing order', async () => {
    const { page, answer, picture } = await galleryScreen();
    await answer({ data: [photo(1), photo(2), photo(3)] });
    await picture(3, [800, 600]);
    expect(shown(page)).toEqual([103]);
    await picture(1, [800, 600]);
    expect(shown(page)).toEqual([101, 103]);
    await picture(2, [600, 800]);
    expect(shown(page)).toEqual([101, 102, 103]);
  });

  // The failed row leaves no gap, and the later loads, finishing in reverse, still land in row
  // order.
  it('a picture that fails to load leaves its row out; the others keep their order', async () => {
    const { page, answer, picture } = await galleryScreen();
    await answer({ data: [photo(1), photo(2), photo(3)] });
    await picture(2, 'fails');
    await picture(3, [800, 600]);
    await picture(1, [800, 600]);
    expect(shown(page)).toEqual([101, 103]);
  });

  // A path climbing out with ".." and an empty path are both dropped before any picture is
  // requested; the good row after them still loads.
  it('a row whose path would leave the file root is not loaded nor shown', async () => {
    const { h, page, answer, picture } = await galleryScreen();
    await answer({ data: [{ ...photo(9), Photo: '../web_service/secret.jpg' }, { ...photo(8), Photo: '' }, photo(1)] });
    expect(h.s.pictures.requests.map((r) => r.url)).toEqual([`${ROOT}events/1/photo-1.jpg`]);
    await picture(1, [800, 600]);
    expect(shown(page)).toEqual([101]);
  });
});

describe('event photos: leaving', () => {
  it('home makes the sign-in screen the root of the whole app from inside a tab; the session stays', async () => {
    const h = await parentWith([[11, 'Asha']]);
    // Walks the real path from hub to media screen to gallery, so that the gallery sits in a tab's
    // own stack and not in the root one.
    h.activeAs(ParentshomePage).media();
    await h.settle();
    const media = h.activeAs(MediaPage);
    h.s.http.open('get_events')[0]!.reply({ data: [{ Id: 1, EventName: 'Annual Day', Description: '', Date: '', ImagesCount: 1 }] });
    await h.settle();
    media.gallery(media.event_gallery[0]!);
    await h.settle();
    // The root stack still holds just the tabs page, which is why `home` has to act on the root
    // navigation to leave the tabs.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([TabsPage.name]);
    h.activeAs(StudentGalleryPage).home();
    await h.settle();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([LoginPage.name]);
    // Going home changes the screen only; the stored category and user id remain.
    expect([h.stored('category'), h.stored('user_id')]).toEqual(['PARENT', 11]);
  });

  // A parent or marketing user lands on their own home as the single root, while for the other two
  // categories the back button leaves the stack untouched.
  it.each([
    ['PARENT', [ParentshomePage]],
    ['Marketing_user', [MarketinghomePage]],
    ['TEACHER', [MediaPage, StudentGalleryPage]],
    ['MANAGEMENT', [MediaPage, StudentGalleryPage]],
  ])('the back button with %j stored when pressed leaves the stack as %o', async (category, stack) => {
    const h = await Harness.start({ stored: PARENT });
    h.rootNav.setRoot(MediaPage);
    h.rootNav.push(StudentGalleryPage, { id: 1 });
    await h.settle();
    // The category is changed after the gallery has opened, so the result shows that it is read
    // when the button is pressed and not when the page is built.
    await h.s.storage.set('category', category);
    await h.pressBack();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual(stack.map((c) => c.name));
  });
});
