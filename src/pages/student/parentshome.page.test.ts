/*
 * Tests the hub's logic through its fields and methods, without looking at rendered elements. The
 * first group covers which stored lists of children offer a choice, how the chooser opens and
 * closes, and what a failing database leaves behind. The second covers the exit prompt on the
 * hardware back button, repeated taps on tiles and the side menu. The hub reads storage and
 * database asynchronously after it is built, so a test has to let that work finish, by awaiting
 * open or settle, before it checks the outcome; one test taps early on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectStudentPage } from '../session/select-student.page';
import { Harness } from '../../testing/harness';
import { newPhone } from '../../testing/memory-services';
import { parentWith, type Child } from '../../testing/parent';
import { ParentshomePage } from './parentshome.page';

/**
 * The order matters: the chooser test expects parent_childs to hold the rows in this same order.
 */
const ASHA_RAVI_MEERA: Child[] = [
  [11, 'Asha'],
  [12, 'Ravi'],
  [13, 'Meera'],
];

describe('choice of child from the hub', () => {
  // Four ways to end up without a choice. In the last one the stored id 21 matches none of 11, 12
  // and 13, so three rows in the table still must not give this parent an arrow.
  it.each([
    ['an empty list', [] as Child[], {}],
    ['one child', [[21, 'Kabir']] as Child[], { user_id: 21, user_name: 'Kabir' }],
    // a sign-in whose writes failed, on a phone where none had written before
    ['no list written', 'no table' as const, {}],
    // a sign-out and a sign-in whose writes failed left the list of the parent before
    ["another family's list", ASHA_RAVI_MEERA, { user_id: 21, user_name: 'Kabir' }],
  ])('%s: no arrow, the title opens nothing, no alert', async (_, children, stored) => {
    const h = await parentWith(children, stored);
    const hub = (await h.open(ParentshomePage)) as ParentshomePage;
    expect(hub.childCount).toBeLessThanOrEqual(1);
    expect([hub.down_arrow, hub.parent_childs.length > 1]).toEqual([undefined, false]);
    // openModal is called directly, since a tap must be harmless even though no arrow invites it.
    // The guard returns before a modal is created, so no settle is needed before the check.
    hub.openModal();
    expect(h.s.app.modals).toHaveLength(0);
    expect(h.s.messageBox.shown).toEqual([]);
  });

  it('a list holding the stored child is this parent\'s, whether the id was stored as a number or a text', async () => {
    // The id is stored as the text '12' while the row holds the number 12; a strict comparison of
    // the two would reject the list and hide the arrow.
    const h = await parentWith(ASHA_RAVI_MEERA, { user_id: '12', user_name: 'Ravi' });
    const hub = (await h.open(ParentshomePage)) as ParentshomePage;
    expect(hub.down_arrow).toBe('arrow-down');
  });

  it('three children: the arrow shows and the title presents the chooser with the rows in table order', async () => {
    const h = await parentWith(ASHA_RAVI_MEERA);
    const hub = (await h.open(ParentshomePage)) as ParentshomePage;
    expect(hub.down_arrow).toBe('arrow-down');
    hub.openModal();
    await h.settle();
    const chooser = h.s.app.modals[0]?.page;
    expect(chooser).toBeInstanceOf(SelectStudentPage);
    // The modal has to be presented from the root navigation, the same one the hub lives in.
    expect(h.s.app.modals[0]?.presenting).toBe(h.rootNav);
    expect(hub.parent_childs).toEqual([
      { student_name: 'Asha', student_id: 11 },
      { student_name: 'Ravi', student_id: 12 },
      { student_name: 'Meera', student_id: 13 },
    ]);
  });

  it('a second tap on the title presents no second chooser; once it is closed the title opens it again', async () => {
    const h = await parentWith(ASHA_RAVI_MEERA);
    const hub = (await h.open(ParentshomePage)) as ParentshomePage;
    hub.openModal();
    // Both calls run before anything asynchronous happens, so only a flag set synchronously by the
    // first call can stop the second.
    hub.openModal();
    await h.settle();
    expect(h.s.app.modals).toHaveLength(1);
    // The back press closes the chooser, which fires its dismiss callback; without that callback
    // the third openModal would be ignored.
    await h.pressBack();
    expect(h.s.app.modals).toHaveLength(0);
    hub.openModal();
    await h.settle();
    expect(h.s.app.modals).toHaveLength(1);
  });

  it('a tap before the student list has answered opens nothing', async () => {
    const h = await parentWith(ASHA_RAVI_MEERA);
    // setRoot is used without waiting, so the reads begun by the constructor are still pending at
    // the tap. childCount is undefined then and counts as 0, and the tap is not remembered for
    // when the list arrives.
    const hub = h.rootNav.setRoot(ParentshomePage) as ParentshomePage;
    hub.openModal();
    await h.settle();
    expect(h.s.app.modals).toHaveLength(0);
  });

  it('a failed query on a database that opened shows "error" and the database message, and the chooser stays shut', async () => {
    const phone = newPhone({ category: 'PARENT', user_id: 11, user_name: 'Asha' });
    // These bytes are no SQLite file, yet opening succeeds and only the query fails. That reaches
    // the hub's alert branch and not the one that merely logs.
    phone.files.files.set('data.db', new TextEncoder().encode('not a database, but long enough to be read as one'.repeat(4)));
    const h = await Harness.start({ phone });
    const hub = (await h.open(ParentshomePage)) as ParentshomePage;
    // one for the hub of the Home tab, one for the hub opened here
    expect(h.s.messageBox.shown).toEqual(['errorfile is not a database', 'errorfile is not a database']);
    expect(hub.down_arrow).toBeUndefined();
    expect(hub.parent_childs).toEqual([]);
    hub.openModal();
    expect(h.s.app.modals).toHaveLength(0);
  });

  it('a database that cannot be opened shows nothing, and the hub is as with one child', async () => {
    const h = await parentWith([]);
    // Replaced after parentWith has finished, so the hub opened below is the one that meets the
    // rejection.
    h.s.sqlite.create = () => Promise.reject(new Error('disk gone'));
    // The hub logs this failure, and the stub keeps the expected line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const hub = (await h.open(ParentshomePage)) as ParentshomePage;
    expect(h.s.messageBox.shown).toEqual([]);
    // Undefined, not 0: the list never arrived, so takeChildren did not run. The tap below shows
    // that openModal treats both alike.
    expect(hub.childCount).toBeUndefined();
    hub.openModal();
    expect(h.s.app.modals).toHaveLength(0);
  });

  it('a hub built again reads the child stored at that moment', async () => {
    const h = await parentWith(ASHA_RAVI_MEERA);
    expect(((await h.open(ParentshomePage)) as ParentshomePage).student_name).toBe('Asha');
    // The hub reads the name once, while it is being built, so a change in storage shows only on
    // the next hub. That is why the page is opened a second time.
    await h.s.storage.set('user_id', 12);
    await h.s.storage.set('user_name', 'Ravi');
    expect(((await h.open(ParentshomePage)) as ParentshomePage).student_name).toBe('Ravi');
  });
});

describe('exit prompt of the hub', () => {
  it('one prompt at a time, which a back press leaves up; Cancel or a tap beside it lets the next press show it again; Confirm closes the app', async () => {
    const h = await parentWith([[11, 'Asha']]);
    await h.open(ParentshomePage);
    h.s.platform.pressBack();
    await h.settle();
    expect(h.s.alertCtrl.openAlerts()).toHaveLength(1);
    const prompt = h.s.alertCtrl.openAlerts()[0]!;
    expect([prompt.options.title, prompt.options.message]).toEqual(['Alert!', 'Do You want to Exit']);
    expect(prompt.options.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    await h.pressBack();
    // The same prompt object is still open and the total ever shown is still 1, so the second
    // press neither closed the prompt nor replaced it.
    expect([h.s.alertCtrl.openAlerts(), h.s.alertCtrl.shown.length]).toEqual([[prompt], 1]);
    // The second entry looks up the open alert when it is called, because by then the first prompt
    // is gone and another one stands in its place.
    for (const cancel of [() => prompt.tap('Cancel'), () => h.s.alertCtrl.openAlerts()[0]!.tapBackdrop()]) {
      cancel();
      await h.pressBack();
      expect(h.s.alertCtrl.openAlerts()).toHaveLength(1);
    }
    // One prompt from the first press and one after each of the two cancels make 3. The press
    // after Confirm must leave this total unchanged.
    expect(h.s.alertCtrl.shown).toHaveLength(3);
    h.s.alertCtrl.openAlerts()[0]!.tap('Confirm');
    await h.settle();
    expect(h.s.platform.exited).toBe(true);
    await h.pressBack();
    expect(h.s.alertCtrl.shown).toHaveLength(3);
  });

  it('a second tap on a tile, of the same or another screen, opens nothing more', async () => {
    const h = await parentWith([]);
    const hub = (await h.open(ParentshomePage)) as ParentshomePage;
    // Three calls in a row without waiting, as quick taps would arrive. Only the first may
    // navigate, and the third shows that the block holds across different screens.
    hub.notices();
    hub.notices();
    hub.feedback();
    await h.settle();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual(['ParentshomePage', 'NoticesPage']);
  });

  it('enables the side menu when built', async () => {
    const h = await parentWith([]);
    // Switched off first, so the enabled state checked below can only come from building the hub.
    h.s.menuCtrl.enable(false);
    await h.open(ParentshomePage);
    expect(h.s.menuCtrl.enabled).toBe(true);
  });
});
