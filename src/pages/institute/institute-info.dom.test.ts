/*
 * Mounts the institute's information screens and checks the elements they render from prepared
 * replies. One helper starts the harness with an outside category, sets the replies by URL
 * fragment and opens the page; another reads texts with white space evened out. The focus is on
 * what a user sees: captions, rows that open on a tap, text shown without being read as markup,
 * and fields left out when empty.
 */
import { describe, expect, it } from 'vitest';
import type { PageClass } from '../../platform/navigation';
import { Harness } from '../../testing/harness';
import { AboutusPage } from './aboutus.page';
import { BranchesPage } from './branches.page';
import { DtelinkPage } from './dtelink.page';
import { FaqPage } from './faq.page';
import { MarketingNoticesPage } from './marketing-notices.page';
import { MarketinghomePage } from './marketinghome.page';

async function onScreen(page: PageClass, replies: Record<string, unknown> = {}) {
  const h = await Harness.start({ stored: { category: 'Marketing_user' } });
  // Each key is a part of a URL and its value the reply; the first key found in the address wins.
  // "get_branch" thus answers any request whose URL contains it.
  h.s.http.respondWith((req) => Object.entries(replies).find(([part]) => req.url.includes(part))?.[1]);
  h.mount();
  await h.open(page);
  return h;
}

const texts = (h: Harness, selector: string) => [...h.screen().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

describe('marketing hub screen', () => {
  it('shows the nine captions in three rows behind the person icon', async () => {
    const h = await onScreen(MarketinghomePage);
    expect(h.screen().querySelector('ion-title')?.textContent).toBe('Brisvale Pro');
    expect(texts(h, '.hub-row')).toEqual([
      'INBOX IMPORTANT LINKS SEMINAR',
      'ABOUT BRANCHES GALLERY',
      'VIDEO PDF FAQ',
    ]);
    // The "+" asks for the tile right after the person icon, which fixes the order in the first
    // row.
    expect(h.screen().querySelector('.hub-row .login-person + .hub-tile img')?.getAttribute('src')).toBe('assets/imgs/kel/inbox.png');
  });
});

describe('offers screen', () => {
  it('heads each row with title, date and time; the message shows its markup as text', async () => {
    const h = await onScreen(MarketingNoticesPage, {
      get_marketing_noticesapp: { data: [{ Id: 3, Title: 'Offer', Date: '02-12-2026', Time: '09:30 AM', Message: 'Save <b>10%</b>' }] },
    });
    expect(texts(h, '.accordion-head')).toEqual(['Offer (02-12-2026 - 09:30 AM)']);
    expect(texts(h, 'ion-content > ion-button')).toEqual(['Load More', 'Retry']);
    // The body is looked up only after this tap has opened the row.
    await h.tap('.accordion-head');
    expect(h.screen().querySelector('.accordion-body')?.textContent?.trim()).toBe('Save <b>10%</b>');
    // The text alone could not prove this: the absence of a b element shows that the markup was
    // not interpreted.
    expect(h.screen().querySelector('.accordion-body b')).toBeNull();
  });
});

describe('important links screen', () => {
  it('the open row shows its description and the address; a tap on the address opens the browser', async () => {
    const h = await onScreen(DtelinkPage, { dtelink_details: { data: [{ Title: 'Portal', Description: 'Rounds', DTELink: 'https://example.org/p' }] } });
    await h.tap('.accordion-head');
    expect(texts(h, '.accordion-body')).toEqual(['Description : Rounds DTE Link : https://example.org/p']);
    await h.tap('.dte-link');
    expect(h.s.systemLinks.opened).toEqual(['https://example.org/p']);
    // The tap on the address must not reach the accordion and close the row.
    expect(h.screen().querySelectorAll('.accordion-head.active')).toHaveLength(1);
  });
});

describe('about screen', () => {
  it('three branches give three sandboxed map frames; a non-web address gives a slide without a frame', async () => {
    const map = (n: string, link: string) => ({ Name: n, GoogleMapLink: link });
    // The third address is not a web address, so its slide keeps the name "C" but has no frame:
    // three names, two frames.
    const h = await onScreen(AboutusPage, {
      get_branch: { data: [map('A', 'https://m.test/a'), map('B', 'https://m.test/b'), map('C', 'javascript:alert(1)')] },
      get_about: { data: [{ About: 'Hello' }] },
    });
    const frames = [...h.screen().querySelectorAll('iframe')];
    expect(texts(h, '.about-map-slide b')).toEqual(['A', 'B', 'C']);
    expect(frames.map((f) => [f.getAttribute('src'), f.getAttribute('sandbox'), f.getAttribute('width'), f.getAttribute('height')])).toEqual([
      ['https://m.test/a', 'allow-scripts allow-presentation allow-popups allow-same-origin', '350', '200'],
      ['https://m.test/b', 'allow-scripts allow-presentation allow-popups allow-same-origin', '350', '200'],
    ]);
    expect(texts(h, '.about-text')).toEqual(['Hello']);
  });
});

describe('branches screen', () => {
  // A branch with every field filled; the fields passed in come last and override single values.
  const branch = (fields: Record<string, unknown>) => ({
    Name: 'Main', Address: 'Road 1', MobileNo: '981', AlternateMobileNo: '982', LandLineNo: '020', AlternateLandLineNo: '021', EmailId: 'a@b.c', WebsiteLink: 'https://b.c', ...fields,
  });
  // Turns each line into its children as "class:text", so an empty placeholder shows up as
  // "alt-mobile-blank:" and its side of the line can be checked.
  const lines = (h: Harness) =>
    [...h.screen().querySelectorAll('.branch-line')].map((line) => [...line.children].map((c) => c.className + ':' + (c.textContent ?? '').replace(/\s+/g, ' ').trim()));

  it.each([
    ['no second mobile: only the left side of line 3', { AlternateMobileNo: '' }, ['mobile:Mobile No: 981', 'alt-mobile-blank:']],
    ['no mobile: the second one keeps the right side', { MobileNo: '' }, ['mobile-blank:', 'alt-mobile:Alternate No: 982']],
  ])('%s', async (_, fields, line3) => {
    const h = await onScreen(BranchesPage, { get_branch: { data: [branch(fields)] } });
    // Index 2 is the third line, the one with the two mobile numbers. The missing side keeps a
    // blank element, so the other number stays in its place.
    expect(lines(h)[2]).toEqual(line3);
  });

  it('every contact field empty leaves the name and six lines; a null e-mail keeps its label', async () => {
    const empty = { Address: '', MobileNo: '', AlternateMobileNo: '', LandLineNo: '', AlternateLandLineNo: '', EmailId: '', WebsiteLink: '' };
    // The two branches differ in kind: an empty string drops the label with the value, while null
    // keeps the label and shows no value.
    const h = await onScreen(BranchesPage, { get_branch: { data: [branch(empty), branch({ EmailId: null })] } });
    const [first, second] = [...h.screen().querySelectorAll('.branch-card')];
    // The lines themselves remain when their content is gone, so the card's text shrinks to the
    // branch name but the count stays at six.
    expect(first?.querySelectorAll('.branch-line')).toHaveLength(6);
    expect(first?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Branch Name: Main');
    expect(second?.querySelector('.email')?.textContent?.trim()).toBe('Email:');
  });
});

describe('FAQ screen', () => {
  it('an answer with markup characters shows them as they are', async () => {
    // "<5000>" would vanish if it were parsed as a tag, so the sample catches lost text as well as
    // applied markup.
    const h = await onScreen(FaqPage, { get_faqes: { data: [{ Question: 'Fees?', Answer: 'Less than <5000> & <i>more</i>' }] } });
    expect(texts(h, '.accordion-head')).toEqual(['Fees?']);
    await h.tap('.accordion-head');
    expect(h.screen().querySelector('.accordion-body')?.textContent?.trim()).toBe('Less than <5000> & <i>more</i>');
    expect(h.screen().querySelector('.accordion-body i')).toBeNull();
  });
});
