import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { MAX_PHOTO_BYTES } from './profile';
import { MarketinghomePage, ParentshomePage, TeacherhomePage } from '../src/app/lazy-pages';
import type { PageClass } from '../src/platform/navigation';
import { LoginPage } from '../src/pages/session/login.page';
import { ManagementhomePage } from '../src/pages/session/managementhome.page';
import { ParentprofilePage } from '../src/pages/session/parentprofile.page';
import { RegisterPage } from '../src/pages/session/register.page';
import { Harness } from '../src/testing/harness';
import { fillSignIn } from '../src/testing/sign-in';
import { connectStandIn, untilAnswered } from '../src/testing/stand-in';

const KEY = 'ab'.repeat(16);
/**
 * A real picture, needed because uploads are judged by their content; its bytes are also compared
 * with what the server sends back.
 */
const PNG = readFileSync(path.resolve(__dirname, '..', 'e2e', 'fixtures', 'photo.png'));

/**
 * Folders to remove at the end. A server made without adding its folder here would leave it on
 * disk.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

function server() {
  // mkdtempSync adds random characters to the prefix, so servers do not see one another's uploads
  // and a test can expect its folder to start empty.
  const uploadsDir = mkdtempSync(path.join(tmpdir(), 'uploads-'));
  made.push(uploadsDir);
  return { ...createStandInServer({ apiKey: KEY, uploadsDir, distDir: uploadsDir }), uploadsDir };
}

/**
 * The fields are spread last. The return type of server() is used so that the helper also accepts
 * what tests need from it, such as the folder path.
 */
async function operation(s: ReturnType<typeof server>, api: string, fields: Record<string, unknown> = {}) {
  const res = await s.app.request('/web_service/', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify({ api_key: KEY, api, ...fields }) });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, any>;
}

async function upload(s: ReturnType<typeof server>, fields: Record<string, string>, file?: Blob) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append('file', file, 'x.jpg');
  // This request is never sent. It only encodes the form, so that the bytes and the matching
  // content type can be taken from it.
  const req = new Request('http://127.0.0.1/web_service/update_student_photo', { method: 'POST', body: form });
  const body = await req.arrayBuffer();
  // The content type must be copied from the encoded request because it names the boundary between
  // the form parts; the length is that of the same bytes.
  const res = await s.app.request('/web_service/update_student_photo', {
    method: 'POST',
    headers: { 'Content-Type': req.headers.get('content-type') ?? '', 'Content-Length': String(body.byteLength) },
    body,
  });
  expect(res.status).toBe(200);
  return JSON.parse(await res.text()) as Record<string, any>;
}

describe('login', () => {
  // All rows ask for userType PARENT, yet the types differ, which shows that the type comes from
  // the account and not from the request.
  it.each([
    ['9800000001', 'parent123', 4],
    ['9800000002', 'parent123', 4],
    ['9800000003', 'teacher123', 3],
    ['9800000004', 'manage123', 6],
    ['9800000005', 'member123', 8],
  ])('%s (%s) signs in with userTypeId %i', async (username, password, type) => {
    const reply = await operation(server(), 'login', { username, password, userType: 'PARENT' });
    expect([reply['response'], reply['data']['userTypeId']]).toEqual(['success', type]);
  });

  it('refuses a wrong password under data.error_description', async () => {
    expect(await operation(server(), 'login', { username: '9800000001', password: 'nope' })).toEqual({
      response: 'error',
      data: { error_description: 'Invalid Username or Password' },
    });
  });
});

describe('registration', () => {
  // A valid registration; the refusal cases below each spoil one field of it.
  const fields = { firstName: 'Sara', lastName: 'Khan', student_Contact: '9811111111', Gender: 'F', ReferralCode: 'ANIL25' };

  it('creates an account with a loyalty member whose wallet answers, then update_user knows it', async () => {
    const s = server();
    const reply = await operation(s, 'register_user', fields);
    expect(reply).toMatchObject({ response: 'success', LoyaltyData: { Name: 'Sara Khan', Color: null, MembershipType: 'Silver' } });
    // The account id and the loyalty member's id come from separate counters, so the two must not
    // be swapped: the wallet below needs the second, update_user the first.
    expect(reply['UserId']).not.toBe(reply['LoyaltyData']['FUserId']);
    const wallet = await (await s.app.request(`/loyalty_service/getUserWallet?c=1&UserId=${reply['LoyaltyData']['FUserId']}&randomvalue=0.5`)).json();
    // A new member has no wallets, so the first part of the pair is empty and the total is 0.
    expect(wallet).toEqual([[], { totalBalance: 0 }]);
    expect(await operation(s, 'update_user', { Id: reply['UserId'] })).toMatchObject({ response: 'success' });
    // Id 9999 was not given out by this server, so there is no account to update.
    expect(await operation(s, 'update_user', { Id: 9999 })).toMatchObject({ response: 'error' });
  });

  // JSON.stringify drops a field that is undefined, so the first row sends no gender at all. The
  // contact in the last row is the user name of a demo account, not of an earlier registration.
  it.each([
    ['a missing gender', { ...fields, Gender: undefined }],
    ['an empty first name', { ...fields, firstName: '' }],
    ['a contact number already signed in', { ...fields, student_Contact: '9800000001' }],
  ])('refuses %s', async (_case, body) => {
    const reply = await operation(server(), 'register_user', body);
    expect(reply['response']).toBe('error');
    expect(typeof reply['error_description']).toBe('string');
  });
});

describe('changeAppPassword', () => {
  // This operation has a path of its own and takes plain JSON without the api key; its refusals
  // carry the reason under message.
  const change = async (s: ReturnType<typeof server>, body: Record<string, unknown>) => {
    const res = await s.app.request('/web_service/changeAppPassword', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(res.status).toBe(200);
    return res.json();
  };

  it('changes the password of the named account after checking the old one', async () => {
    const s = server();
    // LoginId 104 is the account that signs in as 9800000004, as the two logins below confirm.
    expect(await change(s, { LoginId: 104, newPassword: 'new-pass-1', oldPassword: 'manage123' })).toEqual({ response: 'success', message: 'Password changed' });
    expect((await operation(s, 'login', { username: '9800000004', password: 'new-pass-1' }))['response']).toBe('success');
    // The old password has to stop working on the same server, which proves it was replaced and
    // not merely added to.
    expect((await operation(s, 'login', { username: '9800000004', password: 'manage123' }))['response']).toBe('error');
  });

  // The account is checked first, then the old password, then the new one. That is why the last
  // row sends the correct old password: otherwise its own reason would not be reached.
  it.each([
    ['no LoginId', { newPassword: 'x1', oldPassword: 'manage123' }, 'Unknown user'],
    ['an unknown LoginId', { LoginId: 999, newPassword: 'x1', oldPassword: 'manage123' }, 'Unknown user'],
    ['a wrong old password', { LoginId: 104, newPassword: 'x1', oldPassword: 'wrong' }, 'The old password is not correct'],
    ['an empty new password', { LoginId: 104, newPassword: '', oldPassword: 'manage123' }, 'The new password may not be empty'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await change(server(), body)).toEqual({ response: 'error', message });
  });
});

describe('profile photo', () => {
  it('get_student gives the lock and the stored photo, which is served under baseurl', async () => {
    const s = server();
    const res = await s.app.request('/web_service/get_student?Id=21&randomvalue=0.1');
    // The photo path is relative to the web-service address, as the next request shows.
    expect(await res.json()).toMatchObject({ data: [{ Id: 21, LockProfilePhoto: 'Locked', AppPhoto: 'photos/kabir.png' }] });
    const photo = await s.app.request('/web_service/photos/kabir.png');
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('stores a picture under a name of its own and serves it back', async () => {
    const s = server();
    // The sent name, ext and type all say jpg, while the bytes are a PNG.
    const reply = await upload(s, { fileName: '../../evil.jpg', userid: '12', ext: 'jpg' }, new Blob([PNG], { type: 'image/jpeg' }));
    expect(reply).toMatchObject({ response: 'success', success_message1: 'Profile photo updated' });
    const files = readdirSync(s.uploadsDir);
    // The stored name is built from the student id, 16 hex digits and the extension of the real
    // format, so nothing of the sent file name is left in it.
    expect(files).toEqual([expect.stringMatching(/^12-[0-9a-f]{16}\.png$/)]);
    const student = (await (await s.app.request('/web_service/get_student?Id=12&randomvalue=0.1')).json()) as { data: Array<{ AppPhoto: string }> };
    // The student's record must now point to the new file, again by a relative path.
    expect(student.data[0]?.AppPhoto).toBe(`uploads/${files[0]}`);
    const served = await s.app.request(`/web_service/uploads/${files[0]}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The oversized case puts a real picture in front of MAX_PHOTO_BYTES zero bytes. It begins like
  // a valid file and exceeds the bound by the picture's own size, so only the size can be the
  // reason.
  it.each([
    ['a file that is not a picture', { userid: '12' }, new Blob(['<script>alert(1)</script>'])],
    ['no file', { userid: '12' }, undefined],
    ['an unknown student', { userid: '999' }, new Blob([PNG])],
    ['a photo the school locked', { userid: '21' }, new Blob([PNG])],
    ['a picture beyond the size bound', { userid: '12' }, new Blob([PNG, new Uint8Array(MAX_PHOTO_BYTES)])],
  ])('refuses %s and stores nothing', async (_case, fields, file) => {
    const s = server();
    const reply = await upload(s, fields, file);
    expect(reply['response']).toBe('error');
    expect(typeof reply['error_description']).toBe('string');
    // The reply alone would not show a file left behind, so the folder is read as well.
    expect(readdirSync(s.uploadsDir)).toEqual([]);
  });

  it('serves nothing outside the uploads folder', async () => {
    // The slashes are sent as %2f, so the URL parser does not resolve the ".." parts and the
    // server receives them as written.
    const res = await server().app.request('/web_service/uploads/..%2f..%2fpackage.json');
    expect(res.status).toBe(404);
  });
});

describe('the app reads these replies', () => {
  // Fills in the login form as a user would and returns the harness once the answers are in,
  // whether the sign-in worked or not.
  const signInAs = async (user: string, password: string, userType = 'PARENT') => {
    const h = await Harness.start();
    connectStandIn(h);
    fillSignIn(h.activeAs(LoginPage), user, password, userType);
    h.activeAs(LoginPage).login();
    await untilAnswered(h);
    return h;
  };

  it.each([
    ['9800000001', 'parent123', ParentshomePage, { category: 'PARENT', user_id: 11, user_name: 'Asha', UserId: 25, MTColor: 'Golden' }],
    ['9800000003', 'teacher123', TeacherhomePage, { category: 'TEACHER', user_id: 301, user_name: 'Priya Nair', FUserId: 103 }],
    ['9800000004', 'manage123', ManagementhomePage, { category: 'MANAGEMENT' }],
    ['9800000005', 'member123', MarketinghomePage, { category: 'Marketing_user', UserId: 26, MTColor: 'Default' }],
  ])('%s signs in and opens its home', async (user, password, home, stored) => {
    const h = await signInAs(user, password);
    h.activeAs(home as PageClass);
    // The key is compared together with its value so that a failure names the entry. Other stored
    // keys are not looked at.
    for (const [key, value] of Object.entries(stored)) expect([key, h.stored(key)]).toEqual([key, value]);
  });

  it('a parent’s children land in the local list; a wrong password shows the refusal', async () => {
    expect(await (await signInAs('9800000001', 'parent123')).rows('student_data')).toHaveLength(3);
    const refused = await signInAs('9800000001', 'wrong');
    refused.activeAs(LoginPage);
    expect(refused.s.toastCtrl.messages()).toEqual(['Invalid Username or Password']);
  });

  it('a registration signs the new member in; the same contact again is refused on screen', async () => {
    const h = await Harness.start();
    const server = connectStandIn(h);
    // Opens the form anew for each attempt but keeps the same harness and server, so the second
    // attempt meets the contact number of the first.
    const register = async () => {
      h.rootNav.setRoot(RegisterPage);
      await h.settle();
      // Object.assign returns the page itself, so register runs with the fields just set.
      Object.assign(h.activeAs(RegisterPage), { firstName: 'Sara', lastName: 'Khan', mobile_no: '9811111111', Gender: 'F' }).register();
      await untilAnswered(h);
    };
    await register();
    h.activeAs(MarketinghomePage);
    expect([h.stored('category'), h.stored('UserName')]).toEqual(['Marketing_user', 'Sara Khan']);
    // Only the first two calls and their order are pinned; the rest of the list is compared with
    // itself, so later requests may vary.
    expect(server.calls).toEqual(['register_user', 'update_user', ...server.calls.slice(2)]);
    await register();
    expect(h.s.toastCtrl.messages()).toContain('This contact number is already registered');
  });

  // Student 21 is the one whose photo is locked and gets no footer. The photo address is the
  // relative path from the server with the service address in front.
  it.each([
    [11, true, 'http://server.test/web_service/photos/asha.png'],
    [21, false, 'http://server.test/web_service/photos/kabir.png'],
  ])('the profile screen of student %i shows the footer: %s', async (id, footer, photo) => {
    // The stored values are in place before the app starts, so the profile opens for this student
    // without a sign-in.
    const h = await Harness.start({ stored: { category: 'PARENT', user_id: id } });
    connectStandIn(h);
    const page = (await h.open(ParentprofilePage)) as ParentprofilePage;
    await untilAnswered(h);
    expect([page.showFooter, page.server_image_url]).toEqual([footer, photo]);
  });
});
