/*
 * Checks the photo page against fake services: what the stored row does to the picture and the
 * footer, how a picked file gets its place, what an upload sends and reports, and where leaving
 * leads. `profile` opens the page and answers the first get_student only when it is given a row,
 * so a test can hold that reply back. `pick` runs the whole path from the action sheet to the
 * stored file. Page methods are called directly, without mounting the screen.
 */
import { SEND_FAILED_TEXT } from '../../common/single-send';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeacherhomePage } from '../../app/lazy-pages';
import { ParentshomePage } from '../student/parentshome.page';
import { Harness } from '../../testing/harness';
import { ManagementhomePage } from './managementhome.page';
import { ParentprofilePage } from './parentprofile.page';

// Some tests freeze the date; without this the tests after them would run at that fixed time.
afterEach(() => vi.useRealTimers());

async function profile(row?: Record<string, unknown>, stored: Record<string, unknown> = {}) {
  // The spread comes last, so a test can replace the category or the id.
  const h = await Harness.start({ stored: { category: 'MANAGEMENT', user_id: 12, ...stored } });
  const page = (await h.open(ParentprofilePage)) as ParentprofilePage;
  if (row) {
    h.s.http.open('get_student')[0]?.reply({ data: [row] });
    await h.settle();
  }
  return { h, page };
}

/** Picks a picture from a source through the action sheet. */
async function pick(h: Harness, page: ParentprofilePage, choice: string, path = 'file:///cache/1-IMG_1.png') {
  // The file goes in first, since moving or copying a missing file fails and would leave the page
  // without a picture.
  h.s.fileStore.put(path, 'picture bytes');
  page.loadImage();
  // Takes the newest sheet, because some tests pick more than once on the same page.
  h.s.actionSheetCtrl.shown.at(-1)?.tap(choice);
  h.s.camera.last()?.pick(path);
  await h.settle();
}

describe('stored photo and lock', () => {
  it('loads the selected student by id and shows the stored photo under baseurl', async () => {
    const { h, page } = await profile({ LockProfilePhoto: '', AppPhoto: 'photos/asha.png' });
    // The page asks only for get_student?Id=12. The base address and the random value are added on
    // the way out, so a pattern stands in for the part that varies.
    expect(h.s.http.requests[0]?.url).toMatch(/^http:\/\/server\.test\/web_service\/get_student\?Id=12&randomvalue=0\.\d+$/);
    expect([page.server_image_url, page.showServerImage, page.showFooter]).toEqual(['http://server.test/web_service/photos/asha.png', true, true]);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  // Only the exact text "Locked" hides the footer; empty and null count as not locked. The lock
  // has no say in whether the stored photo shows.
  it.each([
    ['Locked', false],
    ['', true],
    ['Unlocked', true],
    [null, true],
  ])('LockProfilePhoto %j: footer shown %s', async (lock, footer) => {
    const { page } = await profile({ LockProfilePhoto: lock, AppPhoto: 'photos/asha.png' });
    expect([page.showFooter, page.visiblePicture()]).toEqual([footer, 'stored']);
  });

  // Missing and empty paths give no address, and neither does one that climbs out of the web
  // service's root: "uploads/../../secret.png" goes one folder down and two up, so it ends above
  // where it began.
  it.each([[''], [undefined], [null], ['../../config.json'], ['uploads/../../secret.png']])('AppPhoto %j: no picture until one is picked', async (photo) => {
    const { page } = await profile({ LockProfilePhoto: '', AppPhoto: photo });
    expect([page.server_image_url, page.visiblePicture()]).toEqual(['', undefined]);
  });

  // None of these replies yields a row, so the page keeps its starting values: no stored photo,
  // the footer shown and nothing picked.
  it.each([[{}], [{ data: [] }], [{ data: 'x' }], ['text']])('a reply %j without a first row leaves the screen as it was', async (reply) => {
    const { h, page } = await profile();
    h.s.http.open('get_student')[0]?.reply(reply);
    await h.settle();
    expect([page.showServerImage, page.showFooter, page.image]).toEqual([false, true, null]);
  });
});

describe('picking a picture', () => {
  it('offers the sources in the action sheet', async () => {
    const { h, page } = await profile();
    page.loadImage();
    expect(h.s.actionSheetCtrl.shown[0]?.options).toMatchObject({
      title: 'Select Image Source',
      subTitle: 'Choose an action',
      buttons: [{ text: 'Load from Library' }, { text: 'Use Camera' }, { text: 'Cancel', role: 'cancel' }],
    });
    h.s.actionSheetCtrl.shown[0]?.tap('Cancel');
    expect(h.s.camera.requests).toEqual([]);
  });

  it('a photo from the camera is moved into the data folder under the time with ".jpg"', async () => {
    // Only Date is faked, so the new file name is known in advance while real timers keep running.
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    const { h, page } = await profile({ LockProfilePhoto: '', AppPhoto: 'photos/asha.png' });
    await pick(h, page, 'Use Camera');
    expect(h.s.camera.last()?.options).toEqual({ sourceType: 'camera', quality: 100, destinationType: 'file', saveToPhotoAlbum: false });
    // Neither the picked name nor its ".png" ending survives; the new name comes from the clock
    // alone.
    expect(h.s.fileStore.log).toEqual(['move file:///cache/1-IMG_1.png -> file:///data/1700000000123.jpg']);
    expect([...h.s.fileStore.files.keys()]).toEqual(['file:///data/1700000000123.jpg']);
    expect([page.image, page.imageSrc]).toEqual(['1700000000123.jpg', 'memory:file:///data/1700000000123.jpg']);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it('on Android a library picture is copied and the picked file stays', async () => {
    const { h, page } = await profile();
    // Setting the platform after the page has opened still counts, because the page reads it at
    // the moment of each pick.
    h.s.device.platform = 'Android';
    await pick(h, page, 'Load from Library');
    expect(h.s.fileStore.log[0]).toMatch(/^copy file:\/\/\/cache\/1-IMG_1\.png -> file:\/\/\/data\/\d+\.jpg$/);
    expect(h.s.fileStore.files.has('file:///cache/1-IMG_1.png')).toBe(true);
    expect(page.image).toMatch(/^\d+\.jpg$/);
  });

  it('once picked, the picture stays in place of the stored photo, also when get answers later', async () => {
    const { h, page } = await profile();
    await pick(h, page, 'Use Camera');
    // The reply arrives after the pick and does set the stored photo's address, but a picked image
    // outranks it.
    h.s.http.open('get_student')[0]?.reply({ data: [{ LockProfilePhoto: '', AppPhoto: 'photos/asha.png' }] });
    await h.settle();
    expect(page.visiblePicture()).toBe('picked');
  });

  it('an earlier pick whose file lands after a later one does not replace it', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const { h, page } = await profile({ LockProfilePhoto: '', AppPhoto: '' });
    // The working move is kept, bound to its store, so that the held first move can still be
    // carried out later.
    const move = h.s.fileStore.moveFile.bind(h.s.fileStore);
    let landFirst: () => void = () => undefined;
    h.s.fileStore.moveFile = (...args) => {
      // Putting the working move back on the first call means only the first pick is held; the
      // second lands at once.
      h.s.fileStore.moveFile = move;
      // the first picture is large: its move ends only when the test says so
      return new Promise<void>((resolve) => (landFirst = () => void move(...args).then(resolve)));
    };
    await pick(h, page, 'Use Camera', 'file:///cache/first.png');
    // Five seconds later gives the second file a name of its own, 1700000005000.jpg instead of
    // 1700000000000.jpg.
    vi.setSystemTime(1_700_000_005_000);
    await pick(h, page, 'Use Camera', 'file:///cache/second.png');
    expect(page.image).toBe('1700000005000.jpg');
    // The first move ends now with pick number 1 while the page is already at 2, so its result is
    // dropped.
    landFirst();
    await h.settle();
    expect([page.image, page.imageSrc]).toEqual(['1700000005000.jpg', 'memory:file:///data/1700000005000.jpg']);
    // The upload reads the same image name, so it must send the second file too.
    page.uploadImage();
    expect(h.s.transfer.uploads.map((u) => u.filePath)).toEqual(['file:///data/1700000005000.jpg']);
  });

  it.each([
    ['the picker is cancelled', (h: Harness) => h.s.camera.last()?.cancel()],
    [
      'the move fails',
      (h: Harness) => {
        // Set only after the first pick has landed, so just the second move fails.
        h.s.fileStore.failing.add('move');
        h.s.camera.last()?.pick('file:///cache/x.png');
      },
    ],
    ['the picked file is missing', (h: Harness) => h.s.camera.last()?.pick('file:///cache/gone.png')],
  ])('%s: the former picture stays and no indicator is left open', async (_case, act) => {
    const { h, page } = await profile({ LockProfilePhoto: '', AppPhoto: '' });
    // This first pick succeeds and provides the former picture that the failing second one must
    // not disturb.
    await pick(h, page, 'Use Camera');
    const before = page.image;
    page.loadImage();
    h.s.actionSheetCtrl.shown.at(-1)?.tap('Use Camera');
    // Runs once the camera has been asked again, so it ends the second request, not the first.
    act(h);
    await h.settle();
    expect(page.image).toBe(before);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });
});

describe('upload', () => {
  it('sends nothing when called before a picture is in place', async () => {
    const { h, page } = await profile();
    page.uploadImage();
    expect(h.s.transfer.uploads).toEqual([]);
  });

  it('posts the picked file as a multipart form with its fields in order and no API key, once for a double tap', async () => {
    const { h, page } = await profile();
    await pick(h, page, 'Load from Library', 'file:///cache/2-photo.PNG');
    const image = page.image as string;
    page.uploadImage();
    // The first transfer is still unanswered here, so this call must be swallowed.
    page.uploadImage();
    expect(h.s.transfer.uploads).toHaveLength(1);
    const upload = h.s.transfer.uploads[0];
    expect([upload?.filePath, upload?.url]).toEqual([`file:///data/${image}`, 'http://server.test/web_service/update_student_photo']);
    // The source was named 2-photo.PNG, yet "ext" is "jpg", because it is cut from the new name
    // and not from the picked one.
    expect(upload?.options).toEqual({
      fileKey: 'file',
      fileName: image,
      mimeType: 'image/jpeg',
      chunkedMode: false,
      params: { fileName: image, userid: '12', ext: 'jpg' },
      headers: { Connection: 'close' },
    });
    // toEqual ignores the order of keys, so the order of the form fields needs a check of its own.
    expect(Object.keys(upload?.options.params ?? {})).toEqual(['fileName', 'userid', 'ext']);
    // the reply frees "Upload" again
    upload?.reply(JSON.stringify({ response: 'success', success_message1: 'Photo updated' }));
    await h.settle();
    page.uploadImage();
    expect(h.s.transfer.uploads).toHaveLength(2);
  });

  // The first two replies carry both message fields, which shows that "response" decides which one
  // is used. The last two cannot be read as a record and give the failed-send text for 3 seconds
  // instead of 5.
  it.each([
    ['success', JSON.stringify({ response: 'success', success_message1: 'Photo updated', error_description: 'x' }), ['Photo updated', 5000]],
    ['a refusal', JSON.stringify({ response: 'error', success_message1: 'x', error_description: 'Not an image' }), ['Not an image', 5000]],
    // no reply the app can read: a failed send
    ['a reply that is not JSON', '<html>busy</html>', [SEND_FAILED_TEXT, 3000]],
    ['JSON that is not a record', '[1]', [SEND_FAILED_TEXT, 3000]],
  ])('%s: %s', async (_case, text, toast) => {
    const { h, page } = await profile();
    await pick(h, page, 'Use Camera');
    page.uploadImage();
    h.s.transfer.uploads[0]?.reply(text);
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => [t.options.message, t.options.duration, t.options.position])).toEqual([[...toast, 'bottom']]);
    // The picture stays in place whatever the reply was, so the user need not pick it again.
    expect(page.image).not.toBeNull();
  });

  it('a failed transfer says so and the picture can be sent again', async () => {
    const { h, page } = await profile();
    await pick(h, page, 'Use Camera');
    page.uploadImage();
    h.s.transfer.uploads[0]?.fail();
    await h.settle();
    // A second transfer can only start if the failure has released the guard against double sends.
    page.uploadImage();
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual([SEND_FAILED_TEXT]);
    expect(h.s.transfer.uploads).toHaveLength(2);
  });
});

describe('leaving the page', () => {
  // An empty category has no branch of its own and falls through to the management home.
  it.each([
    ['TEACHER', TeacherhomePage],
    ['PARENT', ParentshomePage],
    ['MANAGEMENT', ManagementhomePage],
    ['', ManagementhomePage],
  ])('the back arrow with category %j makes its home the root', async (category, home) => {
    const { h, page } = await profile(undefined, { category });
    page.goBack();
    await h.settle();
    // One entry in the list shows that the home replaced the profile page instead of being pushed
    // on top of it.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([home.name]);
  });

  it('the hardware back button always goes to ParentshomePage', async () => {
    // TEACHER would lead to another home through the back arrow, so this shows that the hardware
    // button ignores the category.
    const { h } = await profile(undefined, { category: 'TEACHER' });
    await h.pressBack();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
  });
});
