/*
 * Checks the referral feature at two levels: the plain helpers that clean numbers, build and
 * search rows and compose links, and the two pages that use them. The page tests run on a harness
 * that records requests, opened links, toasts and contact reads. A test triggers a page action,
 * answers the recorded request by hand, lets the harness settle and then looks at what was
 * recorded. Because replies are given by hand, a test can act while a request is still unanswered,
 * for instance to tap twice or leave the page.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import type { RecordedRequest } from '../../platform/http';
import { ContactListPage, invitationText, referralLink } from './contact-list.page';
import { bareNumber, contactRowsOf, messengerLink, referralSettings, searchContacts } from './invitations';
import { SharePage } from './share.page';

/**
 * The stored account of the page tests. Its user id and referral code come back in the expected
 * request bodies and links.
 */
const member = { category: 'Marketing_user', UserId: 26, CurrencyName: 'Points', MembershipType: 'Silver', MTColor: 'Default', ReferralCode: 'NEHA26' };
/**
 * Must agree with the config passed to the harness in the contact list test, since the expected
 * invitation there is composed from these settings.
 */
const settings = referralSettings({ serverRoot: 'http://s/', apiKey: '', companyId: 1, requestTimeoutMs: 30000, messengerSendUrl: 'https://wa.example/send', dynamicLinkDomain: 'https://dl.example', referralSite: 'https://refer.example/', shopPackage: 'com.shop' });
/**
 * Matches on a part of the address and keeps the order of sending, so index 0 is the first call of
 * that name and 1 the repeat.
 */
const opened = (h: Harness, part: string): RecordedRequest[] => h.s.http.requests.filter((r) => r.url.includes(part));
/**
 * A request that was never sent reads as an empty object, so the comparison fails with a readable
 * difference instead of a parse error.
 */
const bodyOf = (r: RecordedRequest | undefined) => JSON.parse(r?.bodyText ?? '{}');
/**
 * Carries the value in both the target and the detail, so it serves whichever of the two the page
 * reads.
 */
const inputEvent = (value: string) => ({ target: { value }, detail: { value } }) as unknown as Event;

describe('contact rows', () => {
  // The prefix goes only when it is surely a prefix: '919822000001' has ten digits after the 91
  // and loses it, while '9198220000' is itself ten digits long and stays whole. Separators go in
  // either case, and another country's code is kept with its plus.
  it.each([
    ['+91 98220 00001', '9822000001'],
    ['+91-98220-00001', '9822000001'],
    ['098220 00001', '9822000001'],
    ['0091 9822000001', '9822000001'],
    ['919822000001', '9822000001'],
    // a 91 or 0 in front of other than ten digits is part of the number
    ['9198220000', '9198220000'],
    ['0123', '0123'],
    ['98+9122', '98+9122'],
    ['9891229122', '9891229122'],
    ['+44 20 7946 0958', '+442079460958'],
  ])('%j becomes %j', (raw, bare) => expect(bareNumber(raw)).toBe(bare));

  it('gives one row per distinct number, by name, with nameless contacts last', () => {
    // The second contact holds the same number in two spellings, both cleaned to '9822', so three
    // entries give two rows. The lower-case name after 'Arun' and the null name put first in the
    // input test the ordering.
    const rows = contactRowsOf([
      { displayName: null, phoneNumbers: ['111'] },
      { displayName: 'zoya', phoneNumbers: ['+91 98 22', '+91-98-22', '777'] },
      { displayName: 'Arun', phoneNumbers: ['555'] },
    ]);
    expect(rows).toEqual([
      { Name: 'Arun', Contact: '555' },
      { Name: 'zoya', Contact: '9822' },
      { Name: 'zoya', Contact: '777' },
      { Name: undefined, Contact: '111' },
    ]);
  });

  // The row without a name shows up only when the search is blank; a part of its number does not
  // find it.
  const all = [
    { Name: 'Meera Iyer', Contact: '9822000002' },
    { Name: 'Ravi Shah', Contact: '9822000001' },
    { Name: '', Contact: '9822000009' },
  ];
  // Case is ignored, so 'ER' finds 'Meera'. A blank-only search keeps everything, yet a leading
  // blank before other text is not trimmed: ' ravi' finds nothing, as no name has a blank before
  // it.
  it.each([
    ['', 3],
    ['   ', 3],
    ['ER', 1],
    ['a', 2],
    ['0001', 1],
    [' ravi', 0],
    ['0009', 0],
  ])('search %j keeps %i rows', (text, count) => expect(searchContacts(all, text)).toHaveLength(count));
});

describe('invitation links', () => {
  it('the composed invitation carries the amount, two blanks before the currency, and the code in the sentence and the link', () => {
    const text = invitationText(settings, 'NEHA26', 50, 'Points');
    // The whole text is compared, because its blanks and line breaks are part of what the receiver
    // gets.
    expect(text).toBe(
      'Download Tamberly app with referral code NEHA26 to get 50  Points now. Limited period offer. \n Link to download the App \n ' +
        'https://dl.example/?link=https://refer.example/?Id=NEHA26/&apn=com.shop',
    );
    expect(referralLink(settings, 'NEHA26')).toContain('?Id=NEHA26/');
  });

  it('the contact list link reaches the messenger encoded once, its apn field whole', () => {
    const link = messengerLink('https://wa.example/send', invitationText(settings, 'NEHA26', 50, 'Points'), '9822000001', true);
    // The invitation holds a link with its own ampersand. Left unencoded, 'apn' would become a
    // field of the messenger link and the text would end early.
    expect(link).toContain('NEHA26%2F%26apn%3Dcom.shop');
    // '%25' is an encoded percent sign and would appear if the text were encoded twice.
    expect(link).not.toContain('%25');
    expect(new URL(link).searchParams.get('text')).toMatch(/\?Id=NEHA26\/&apn=com\.shop$/);
  });

  it('the messenger link carries the text encoded, so an ampersand in it adds no field', () => {
    const link = messengerLink('https://wa.example/send', 'Tea & cake #1', '0091 22', true);
    const url = new URL(link);
    // The number is not cleaned at this step: '0091 22' simply gets '+91' in front. Cleaning
    // belongs to the building of the contact rows.
    expect([url.searchParams.get('text'), url.searchParams.get('phone'), url.searchParams.get('abid'), url.searchParams.get('url')]).toEqual([
      'Tea & cake #1', '+910091 22', '+910091 22', 'Tea & cake #1',
    ]);
    // Without the fourth argument the link has no 'url' field.
    expect(new URL(messengerLink('https://wa.example/send', 'x', '1')).searchParams.has('url')).toBe(false);
    // a number with its own country code keeps it
    expect(new URL(messengerLink('https://wa.example/send', 'x', '+442079460958')).searchParams.get('phone')).toBe('+442079460958');
  });
});

async function referTab() {
  const h = await Harness.start({ stored: member, config: { messengerSendUrl: 'https://wa.example/send' } });
  // The contacts must be in place before the page opens, since opening already reads them once.
  h.s.contacts.contacts = [
    { displayName: 'Ravi Shah', phoneNumbers: ['+91 98220 00001'] },
    { displayName: 'Meera Iyer', phoneNumbers: ['9822000002'] },
  ];
  const page = (await h.open(SharePage)) as SharePage;
  return { h, page };
}

describe('SharePage', () => {
  it('reads the contacts at each showing, replacing them, and loads the lists with the account', async () => {
    const { h, page } = await referTab();
    expect(bodyOf(opened(h, 'getSentDownloadRequests')[0])).toEqual({ UserId: 26, c: 1 });
    // Stands for a second showing of the tab; the first took place when the page was opened.
    page.willEnter();
    await h.settle();
    expect(h.s.contacts.reads).toBe(2);
    // Two rows, not four: the second read replaced the first one's rows. They are sorted by name,
    // not in the order of the phone.
    expect(page.contactList.map((r) => r.Name)).toEqual(['Meera Iyer', 'Ravi Shah']);
  });

  it('a refused contact read changes no row and frees the screen at once', async () => {
    const { h, page } = await referTab();
    // The list request holds a loading overlay of its own. It is answered first, so that the count
    // of zero below speaks for the contact read.
    opened(h, 'getSentDownloadRequests')[0]?.reply({ status: 'success', AllReq: [], NotInstalled: [], Installed: [] });
    h.s.contacts.failure = new Error('no picker');
    page.willEnter();
    await h.settle();
    expect(page.contactList).toHaveLength(2);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it('invites one contact through the messenger and records it; a second tap meanwhile does nothing', async () => {
    const { h, page } = await referTab();
    page.share('9822000001', 'Ravi Shah');
    // Comes before any reply, so the first invitation is still under way and no second request may
    // go out.
    page.share('9822000001', 'Ravi Shah');
    expect(opened(h, 'get_app_download_cashback')).toHaveLength(1);
    opened(h, 'get_app_download_cashback')[0]?.reply({ status: 'success', msg: 'Join me ', link: 'https://r.example/?Id=NEHA26/' });
    await h.settle();
    // If no link was opened, the empty string makes the URL constructor throw and the test fails
    // here.
    const url = new URL(h.s.systemLinks.opened[0] ?? '');
    expect([url.origin + url.pathname, url.searchParams.get('text'), url.searchParams.get('phone')]).toEqual([
      'https://wa.example/send', 'Join me https://r.example/?Id=NEHA26/', '+919822000001',
    ]);
    // The record keeps the bare number of the row, although the messenger link carries it with
    // '+91'.
    expect(bodyOf(opened(h, 'sentInvitations')[0])).toEqual({ UserId: 26, c: 1, Contact: '9822000001', Name: 'Ravi Shah' });
  });

  it('an invitation answered after the shop was left opens no messenger and records nothing', async () => {
    const { h, page } = await referTab();
    page.share('9822000001', 'Ravi Shah');
    // Replaces the root while the invitation is unanswered, so the reply below arrives for a page
    // that is gone.
    h.rootNav.setRoot(ContactListPage);
    opened(h, 'get_app_download_cashback')[0]?.reply({ status: 'success', msg: 'Join me ', link: 'https://r.example/?Id=NEHA26/' });
    await h.settle();
    expect([h.s.systemLinks.opened, opened(h, 'sentInvitations')]).toEqual([[], []]);
  });

  it('a refused list reply shows its message and keeps the lists; a pull reloads them and not the contacts', async () => {
    const { h, page } = await referTab();
    // 'Installed' is deliberately not a list: it must end as an empty one without spoiling the
    // lists beside it.
    opened(h, 'getSentDownloadRequests')[0]?.reply({ status: 'success', AllReq: [{ Name: 'A', Contact: '1' }], NotInstalled: [], Installed: 'bad' });
    await h.settle();
    page.doRefresh({ complete: () => undefined });
    opened(h, 'getSentDownloadRequests')[1]?.reply({ status: 'error', message: 'Try later' });
    await h.settle();
    expect([page.allRequests, page.installed]).toEqual([[{ Name: 'A', Contact: '1' }], []]);
    expect(h.s.toastCtrl.messages()).toEqual(['Try later']);
    // The single read is the one from opening; the pull adds none.
    expect(h.s.contacts.reads).toBe(1);
  });

  it('closing the contact list publishes one refresh after it is gone, and the Refer tab reloads its lists once', async () => {
    const { h, page } = await referTab();
    page.navCtrl.push(ContactListPage, { contactList: [{ Name: 'Ravi', Contact: '1' }] });
    await h.settle();
    const list = h.activeAs(ContactListPage);
    // Text that matches no row empties the list, which shows that the page filters the rows it was
    // handed.
    list.searchHelp(inputEvent('zz'));
    expect(list.contactList).toEqual([]);
    // Counted just before closing, so the check below measures only the requests the closing
    // causes. Exactly one more is allowed: two would mean a doubled refresh.
    const before = opened(h, 'getSentDownloadRequests').length;
    list.close();
    await h.settle();
    expect(h.active()).toBe(page);
    expect(opened(h, 'getSentDownloadRequests').length).toBe(before + 1);
  });
});

describe('ContactListPage', () => {
  it('composes its own invitation with the latest amount and opens it for the contact', async () => {
    const h = await Harness.start({ stored: member, config: { messengerSendUrl: 'https://wa.example/send', dynamicLinkDomain: 'https://dl.example', referralSite: 'https://refer.example/', shopPackage: 'com.shop' } });
    const page = (await h.open(ContactListPage, { contactList: [{ Name: 'Ravi', Contact: '9822000001' }] })) as ContactListPage;
    page.share('9822000001', 'Ravi');
    // Only an amount is sent back, with no text or link, so the message has to be composed on the
    // page. 75 must appear in it.
    opened(h, 'get_app_download_cashback')[0]?.reply({ status: 'success', amount: 75 });
    await h.settle();
    const url = new URL(h.s.systemLinks.opened[0] ?? '');
    const text = invitationText(settings, 'NEHA26', 75, 'Points');
    expect([url.searchParams.get('text'), url.searchParams.get('url'), url.searchParams.get('abid')]).toEqual([text, text, '+919822000001']);
    expect(opened(h, 'sentInvitations')).toHaveLength(1);
  });

  it('without a contact list shows no rows', async () => {
    const h = await Harness.start({ stored: member });
    const page = (await h.open(ContactListPage)) as ContactListPage;
    page.searchHelp(inputEvent(''));
    expect(page.contactList).toEqual([]);
  });
});
