import { describe, expect, it } from 'vitest';
import { ParentshomePage } from '../student/parentshome.page';
import { TabsPage } from '../../app/tabs.page';
import { parentWith } from '../../testing/parent';
import { SelectStudentPage } from './select-student.page';

const CHILDREN = [
  { student_name: 'Asha', student_id: 11 },
  { student_name: 'Ravi', student_id: 12 },
];

/** A parent on the Home tab with two children listed, the chooser presented over the hub. */
async function chooser(params: Record<string, unknown> = { parent_childs: CHILDREN }) {
  const h = await parentWith([
    [11, 'Asha'],
    [12, 'Ravi'],
  ]);
  const tabs = h.rootNav.getActive() as TabsPage;
  const homeNav = tabs.activeChildNav();
  if (!homeNav) throw new Error('no Home tab');
  const hub = homeNav.getActive();
  h.s.app.createModal(SelectStudentPage, homeNav, params).present();
  await h.settle();
  return { h, homeNav, hub, page: h.activeAs(SelectStudentPage) };
}

describe('choice of child', () => {
  it('a child stores its id and name, closes the chooser and rebuilds the hub in its tab', async () => {
    const { h, homeNav, hub, page } = await chooser();
    expect(page.parent_childs).toEqual(CHILDREN);
    page.createContact(12);
    await h.settle();
    expect([h.stored('user_id'), h.stored('user_name')]).toEqual([12, 'Ravi']);
    expect(h.s.app.modals).toEqual([]);
    expect(homeNav.pages).toHaveLength(1);
    expect(homeNav.getActive()).toBeInstanceOf(ParentshomePage);
    expect(homeNav.getActive()).not.toBe(hub);
    expect(h.s.sqlite.statements).toContainEqual({ db: 'data.db', sql: 'SELECT * FROM student_data WHERE Id = ?', params: [12] });
  });

  it('the child already current is stored again and the hub still rebuilt', async () => {
    const { h, homeNav, hub, page } = await chooser();
    page.createContact(11);
    await h.settle();
    expect([h.stored('user_id'), h.stored('user_name')]).toEqual([11, 'Asha']);
    expect(homeNav.getActive()).not.toBe(hub);
  });

  it('the close icon stores nothing and rebuilds the hub', async () => {
    const { h, homeNav, hub, page } = await chooser();
    page.hide();
    await h.settle();
    expect([h.stored('user_id'), h.stored('user_name')]).toEqual([11, 'Asha']);
    expect(h.s.app.modals).toEqual([]);
    expect(homeNav.getActive()).not.toBe(hub);
  });

  it('the back button closes the chooser only: nothing stored, the hub as it was', async () => {
    const { h, homeNav, hub } = await chooser();
    await h.pressBack();
    expect(h.s.app.modals).toEqual([]);
    expect(homeNav.getActive()).toBe(hub);
    expect(h.stored('user_id')).toBe(11);
  });

  it('a child missing from the table shows "error" and the failure, and the chooser stays', async () => {
    const { h, page } = await chooser();
    page.createContact(99);
    await h.settle();
    expect(h.s.messageBox.shown).toEqual(['errorno such student']);
    expect(h.active()).toBe(page);
    expect(h.stored('user_id')).toBe(11);
  });

  it('a second tap while the first choice is stored rebuilds the hub once', async () => {
    const { h, homeNav, page } = await chooser();
    const built: unknown[] = [];
    h.s.app.onPageRemoved((p) => built.push(p));
    page.createContact(12);
    page.createContact(12);
    await h.settle();
    expect(homeNav.pages).toHaveLength(1);
    expect(built.filter((p) => p instanceof ParentshomePage)).toHaveLength(1);
  });

  it.each([{}, { parent_childs: 'Asha' }])('opened with %j: no child buttons', async (params) => {
    const { page } = await chooser(params);
    expect(page.parent_childs).toEqual([]);
  });
});
