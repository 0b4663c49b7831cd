/*
 * Works the profile photo screen through its rendered buttons. The stored photo alone leaves
 * "Upload" disabled; a picture has to come through "Browse", the action sheet and the fake camera
 * before a tap sends one transfer.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { ParentprofilePage } from './parentprofile.page';

describe('profile photo screen', () => {
  it('"Upload" is disabled until a picture is in place, then enabled', async () => {
    const h = await Harness.start({ stored: { category: 'PARENT', user_id: 12 } });
    h.mount();
    const page = (await h.open(ParentprofilePage)) as ParentprofilePage;
    h.s.http.open('get_student')[0]?.reply({ data: [{ LockProfilePhoto: '', AppPhoto: 'photos/asha.png' }] });
    await h.settle();
    const upload = () => h.screen().querySelector('.profile-upload')!;
    expect(upload().hasAttribute('disabled')).toBe(true);
    // The file has to exist before the pick, because the page moves it into its data folder.
    h.s.fileStore.put('file:///cache/1.png', 'picture bytes');
    await h.tap('.profile-browse');
    h.s.actionSheetCtrl.shown.at(-1)?.tap('Use Camera');
    h.s.camera.last()?.pick('file:///cache/1.png');
    await h.settle();
    expect([upload().hasAttribute('disabled'), page.visiblePicture()]).toEqual([false, 'picked']);
    await h.tap('.profile-upload');
    expect(h.s.transfer.uploads).toHaveLength(1);
  });
});
