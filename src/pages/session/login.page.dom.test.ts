/*
 * Drives the sign-in screen through its rendered elements, typing and tapping as a user would,
 * then reads back attributes, message boxes and posted texts. Each case starts and mounts its own
 * harness, so nothing typed in one case reaches the next.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { postedTexts } from '../../testing/sign-in';

async function loginScreen() {
  const h = await Harness.start();
  h.mount();
  return h;
}

describe('sign-in screen', () => {
  it('shows the logo, the inputs, the user types and both buttons', async () => {
    const h = await loginScreen();
    const screen = h.screen();
    expect(screen.tagName.toLowerCase()).toBe('page-login');
    expect(screen.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/logo.png');
    expect([...screen.querySelectorAll('ion-input')].map((e) => e.getAttribute('label'))).toEqual(['Mobile No', 'Password']);
    // Each row is text, value and disabled flag. The first is the placeholder, whose value "0"
    // login() takes as no choice made.
    expect([...screen.querySelectorAll('ion-select-option')].map((o) => [o.textContent, o.getAttribute('value'), o.hasAttribute('disabled')])).toEqual([
      ['Select  UserType', '0', true],
      ['Parent', 'PARENT', false],
      ['Student', 'STUDENT', false],
      ['Teacher', 'TEACHER', false],
      ['Non Student', 'NONSTUDENT', false],
    ]);
    // The page field is still undefined here; render turns that into "0" so the placeholder is
    // selected.
    expect((screen.querySelector('ion-select') as HTMLElement & { value?: string }).value).toBe('0');
    expect(h.text()).toContain('Sign In');
    expect(h.text()).toContain('Register Now');
  });

  it('the check box masks and unmasks the password, its label following', async () => {
    const h = await loginScreen();
    const password = () => h.screen().querySelector('.login-password')?.getAttribute('type');
    expect([password(), h.text().includes('Show password')]).toEqual(['password', true]);
    // The page flips its state on each ionChange without reading the value, so "on" and "off" only
    // mimic the check box.
    await h.type('ion-checkbox', 'on', 'ionChange');
    expect([password(), h.text().includes('Hide password')]).toEqual(['text', true]);
    await h.type('ion-checkbox', 'off', 'ionChange');
    expect(password()).toBe('password');
  });

  it('a mobile number typed and erased counts as missing', async () => {
    const h = await loginScreen();
    await h.type('.login-mobile', '98');
    // Erasing leaves an empty text instead of undefined; login() tests for both at once.
    await h.type('.login-mobile', '');
    await h.type('.login-password', 'pw');
    await h.type('.login-category', 'PARENT', 'ionChange');
    await h.tap('Sign In');
    expect(h.s.messageBox.shown).toEqual(['Please Enter Username and Password']);
  });

  it('sends what the inputs hold at the tap', async () => {
    const h = await loginScreen();
    await h.type('.login-mobile', '9800000002');
    await h.type('.login-password', 'parent123');
    await h.type('.login-category', 'STUDENT', 'ionChange');
    await h.tap('Sign In');
    // If nothing was posted, the fallback "{}" makes the comparison fail on the missing fields
    // instead of JSON.parse failing on undefined.
    expect(JSON.parse(postedTexts(h, 'login')[0] ?? '{}')).toMatchObject({ username: '9800000002', password: 'parent123', userType: 'STUDENT' });
  });
});
