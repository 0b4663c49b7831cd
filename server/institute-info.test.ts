/*
 * Checks the institute's notices, branches, links, about text and FAQ, as raw replies and then as
 * the app's pages show them. Notices come in batches: the first reply starts with the newest, and
 * the last id it gave is sent back to get older ones. Map and link addresses must lie on the
 * server's own origin, and the page test requests them to confirm that they open.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { instituteInfoOperations } from './institute-info';
import { seminarOperations } from './seminars';
import { AboutusPage } from '../src/pages/institute/aboutus.page';
import { BranchesPage } from '../src/pages/institute/branches.page';
import { DtelinkPage } from '../src/pages/institute/dtelink.page';
import { FaqPage } from '../src/pages/institute/faq.page';
import { MarketingNoticesPage } from '../src/pages/institute/marketing-notices.page';
import { openOnStandIn, untilAnswered } from '../src/testing/stand-in';

function server() {
  const s = createStandInServer({ apiKey: 'feedfacefeedfacefeedfacefeedface', operations: [seminarOperations(), instituteInfoOperations()] });
  const get = async (path: string) => (await s.app.request(`http://server.test/web_service/${path}&randomvalue=0.5`)).json() as Promise<{ data: Array<Record<string, unknown>> }>;
  // Loading more is a POST to its own address with a JSON body, unlike the GET calls, which carry
  // their values in the query.
  const loadMore = async (body: Record<string, unknown>) =>
    (await s.app.request('http://server.test/web_service/load_more_marketing_noticeapp', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })).json() as Promise<{ data: Array<Record<string, unknown>> }>;
  return { get, loadMore };
}

describe('institute information on the stand-in server', () => {
  it('sends the newest notices first and the next older batch oldest first', async () => {
    const { get, loadMore } = server();
    const first = (await get('get_marketing_noticesapp?')).data.map((n) => n['Id']);
    expect(first).toEqual([507, 506, 505, 504, 503]);
    // 503 is the oldest id of the first batch, so the next batch holds what lies below it. It runs
    // upwards, 501 then 502, the reverse of the first reply.
    expect((await loadMore({ LastId: 503 })).data.map((n) => n['Id'])).toEqual([501, 502]);
    // A LastId that is not a number yields no rows instead of starting again from the newest.
    expect((await loadMore({ Id: '', LastId: 'x' })).data).toEqual([]);
  });

  it('gives the branches in full, with map addresses on its own origin, unless the class referral names a student', async () => {
    const { get } = server();
    const branches = (await get('get_branch?')).data;
    expect(branches.map((b) => [b['Name'], typeof b['Address']])).toEqual([['Kothrud', 'string'], ['Baner', 'string'], ['Aundh', 'string']]);
    // With a student id the same call returns just Id and Name, and the exact match fails if an
    // address or map link slips in.
    expect((await get('get_branch?FStudentId=11')).data).toEqual([{ Id: 1, Name: 'Kothrud' }, { Id: 2, Name: 'Baner' }, { Id: 3, Name: 'Aundh' }]);
    const maps = branches.map((b) => b['GoogleMapLink']);
    const links = (await get('dtelink_details?')).data.map((l) => l['DTELink']);
    expect([...maps, ...links].every((u) => String(u).startsWith('http://server.test/'))).toBe(true);
    expect((await get('get_about?')).data[0]?.['About']).toContain('<p>');
  });
});

describe('the app reads these replies', () => {
  const MEMBER = { category: 'Marketing_user', user_id: 501, user_name: 'Neha' };

  it('the offers and "Load More", the links, the about text with the branch maps, the branches and the FAQ', async () => {
    const { h, page: inbox, server: standIn } = await openOnStandIn<MarketingNoticesPage>(MarketingNoticesPage, MEMBER);
    const first = inbox.current_user.length;
    expect(first).toBeGreaterThan(0);
    inbox.LoadMore();
    await untilAnswered(h);
    // The older batch has to be added to the notices on screen; merely replacing them with a
    // smaller batch would fail here.
    expect(inbox.current_user.length).toBeGreaterThan(first);

    const links = (await openOnStandIn<DtelinkPage>(DtelinkPage, MEMBER, standIn)).page.dtelinkdetails;
    const about = (await openOnStandIn<AboutusPage>(AboutusPage, MEMBER, standIn)).page;
    const served = [...links.map((l) => String(l.DTELink)), ...about.branchdetails.map((b) => b.GoogleMapLink ?? '')];
    // At least two addresses are required, so the loop below cannot pass on an empty list.
    expect(served.length).toBeGreaterThan(1);
    for (const url of served) expect([url, (await standIn.app.request(url)).status]).toEqual([url, 200]);
    expect(about.aboutdetails).not.toBe('');

    const branches = (await openOnStandIn<BranchesPage>(BranchesPage, MEMBER, standIn)).page.branchdetails;
    expect(branches.map((b) => b.Name)).toEqual(about.branchdetails.map((b) => b.Name));
    expect((await openOnStandIn<FaqPage>(FaqPage, MEMBER, standIn)).page.faqdetails.length).toBeGreaterThan(0);
  });
});
