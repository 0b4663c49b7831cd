import { describe, expect, it } from 'vitest';
import { ParentshomePage } from '../student/parentshome.page';
import type { TabsPage } from '../../app/tabs.page';
import { Harness } from '../../testing/harness';
import { answerOperation, parentReply, signIn } from '../../testing/sign-in';
import { SelectStudentPage } from './select-student.page';

/** A parent signed in through the sign-in screen, the chooser presented over the Home tab. */
async function chooserOverHub(params: Record<string, unknown>) {
  const h = await Harness.start();
  answerOperation(h, 'login', parentReply());
  answerOperation(h, 'update_login', { response: 'success' });
  await signIn(h);
  const homeNav = (h.rootNav.getActive() as TabsPage).activeChildNav();
  if (!homeNav) throw new Error('no Home tab');
  h.mount();
  h.s.app.createModal(SelectStudentPage, homeNav, params).present();
  await h.settle();
  return { h, homeNav };
}

const CHILDREN = [
  { student_name: 'Asha', student_id: 11 },
  { student_name: 'Ravi', student_id: 12 },
];

describe('choice of child on screen', () => {
  it('lists one button per child under "New Student"; Ravi becomes the current student', async () => {
    const { h, homeNav } = await chooserOverHub({ parent_childs: CHILDREN });
    const screen = h.screen();
    expect(screen.tagName.toLowerCase()).toBe('page-select-student');
    expect(h.text()).toBe('New Student AshaRavi');
    const hub = homeNav.getActive();
    await h.tap('Ravi');
    expect([h.stored('user_id'), h.stored('user_name')]).toEqual([12, 'Ravi']);
    expect(h.s.app.modals).toEqual([]);
    expect(homeNav.getActive()).toBeInstanceOf(ParentshomePage);
    expect(homeNav.getActive()).not.toBe(hub);
  });

  it('without parent_childs only the close icon acts', async () => {
    const { h } = await chooserOverHub({});
    expect(h.screen().querySelectorAll('.select-student-child')).toHaveLength(0);
    await h.tap('.select-student-close');
    expect(h.s.app.modals).toEqual([]);
    expect(h.stored('user_id')).toBe(11);
  });
});
