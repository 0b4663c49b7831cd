/*
 * Checks the brochure screen from the list to the opened file, along with the two helpers that
 * name a stored file and choose its content type. A download passes through several steps:
 * permission check, transfer, toast, then opening with a viewer. The harness lets a test stop or
 * fail at any of these by leaving a transfer unanswered, failing the check or making the opener
 * refuse. The indicator is watched throughout, since it has to be closed on success and on failure
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } from '../../platform/permissions';
import { brochurePath, contentTypeOf } from './brochure-file';
import { MarketingPdfPage, STORED_MESSAGE, UNKNOWN_TYPE } from './marketing-pdf.page';

const ROOT = 'file:///data/';
/**
 * The page's own row shape: the title arrives as `PdfTitle` and is kept as `pdf_title`, while
 * `PDF_Path` keeps its name.
 */
const doc = (pdf_title: string, PDF_Path: string) => ({ pdf_title, PDF_Path });

async function pdfScreen(granted = true) {
  const h = await Harness.start({ stored: { category: 'Marketing_user' } });
  // Read permission alone is enough for the page to go straight to the download.
  if (granted) h.s.permissions.granted.add(READ_EXTERNAL_STORAGE);
  const page = (await h.open(MarketingPdfPage)) as MarketingPdfPage;
  h.s.http.open('get_marketing_pdf')[0]!.reply({ data: [{ PdfTitle: 'Courses', PDF_Path: 'http://server.test/b/courses.pdf' }] });
  await h.settle();
  return { h, page };
}
const toasts = (h: Harness) => h.s.toastCtrl.shown.map((t) => t.options.message);

describe('brochure file names', () => {
  // Slashes and backslashes in a title become underscores, so the file stays directly in its
  // folder. The extension comes from the last path segment without query or fragment and keeps its
  // case: `f.pdf?v=2.1#page=3` gives `pdf`, and the dot in `v2.0/brochure` is not mistaken for
  // one, which leaves `Old.` with nothing after the dot.
  it.each([
    ['Courses', 'http://x/a/c.pdf', `${ROOT}BrisvalePro/Courses.pdf`],
    ['Fees/2027', 'http://x/f.PDF', `${ROOT}BrisvalePro/Fees_2027.PDF`],
    ['../../secret', 'http://x/f.pdf', `${ROOT}BrisvalePro/____secret.pdf`],
    ['a\\b', 'http://x/f.pdf', `${ROOT}BrisvalePro/a_b.pdf`],
    ['Prospectus.', 'http://x/p.pdf', `${ROOT}BrisvalePro/Prospectus..pdf`],
    ['Fees', 'http://x/f.pdf?v=2.1#page=3', `${ROOT}BrisvalePro/Fees.pdf`],
    ['Old', 'http://x/v2.0/brochure', `${ROOT}BrisvalePro/Old.`],
    ['Odd', 'http://x/f./..docx', `${ROOT}BrisvalePro/Odd.docx`],
    ['.', 'http://x/brochure', `${ROOT}BrisvalePro/__`],
  ])('"%s" from %s is stored at %s', (title, address, path) => {
    expect(brochurePath(ROOT, title, address)).toBe(path);
  });

  // `pdf` matches in either case, the Word types only in lower case. `constructor` guards the
  // lookup: a plain object would return an inherited member for that key instead of undefined.
  it.each([
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['doc', 'application/msword'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['DOC', undefined],
    ['Docx', undefined],
    ['constructor', undefined],
  ])('extension %s opens as %s', (ext, type) => {
    expect(contentTypeOf(ext)).toBe(type);
  });
});

describe('brochure download', () => {
  it('lists the documents in reply order; a reply without data leaves the list empty', async () => {
    const { h, page } = await pdfScreen();
    expect(page.pdf_data).toEqual([doc('Courses', 'http://server.test/b/courses.pdf')]);
    page.get();
    h.s.http.open('get_marketing_pdf')[0]!.reply({ response: 'error' });
    await h.settle();
    expect(page.pdf_data).toEqual([]);
  });

  // The first tap ends with the request for permission even though it is granted at once, so the
  // user has to tap again.
  it('without the permission only asks for it; after it is granted the next tap downloads', async () => {
    const { h, page } = await pdfScreen(false);
    h.s.permissions.grantOnRequest = true;
    page.viewDoc(page.pdf_data[0]!);
    await h.settle();
    expect(h.s.permissions.requested).toEqual([[WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE]]);
    expect(h.s.transfer.downloads).toEqual([]);
    page.viewDoc(page.pdf_data[0]!);
    await h.settle();
    expect(h.s.transfer.downloads.map((d) => [d.url, d.filePath])).toEqual([['http://server.test/b/courses.pdf', `${ROOT}BrisvalePro/Courses.pdf`]]);
  });

  // The permission is granted here, but a check that fails counts as a missing one.
  it('a failing check asks for the permission and downloads nothing', async () => {
    const { h, page } = await pdfScreen();
    h.s.permissions.failCheck = true;
    page.viewDoc(page.pdf_data[0]!);
    await h.settle();
    expect([h.s.permissions.requested.length, h.s.transfer.downloads.length]).toEqual([1, 0]);
  });

  it('stores the file, tells where, opens it as a PDF and closes the indicator; one download at a time', async () => {
    const { h, page } = await pdfScreen();
    page.viewDoc(page.pdf_data[0]!);
    await h.settle();
    // The first transfer is still unanswered, so this second tap must not start another.
    page.viewDoc(page.pdf_data[0]!);
    await h.settle();
    expect(h.s.transfer.downloads.length).toBe(1);
    // Found by its text, because loading the list has shown an indicator of its own.
    const loading = h.s.loadingCtrl.shown.find((l) => l.options.content === 'Downloading File')!;
    expect(loading.open).toBe(true);
    h.s.transfer.downloads[0]!.reply('%PDF-1.4');
    await h.settle();
    expect(h.s.fileStore.files.has(`${ROOT}BrisvalePro/Courses.pdf`)).toBe(true);
    expect(toasts(h)).toEqual([STORED_MESSAGE]);
    expect(h.s.fileOpener.opened).toEqual([{ filePath: `${ROOT}BrisvalePro/Courses.pdf`, contentType: 'application/pdf' }]);
    expect(loading.open).toBe(false);
  });

  // These spellings have no content type, so the file is saved and announced, then a second toast
  // takes the place of opening it.
  it.each(['http://x/form.DOC', 'http://x/form.Docx'])('%s is stored but not opened', async (address) => {
    const { h, page } = await pdfScreen();
    page.downloadfile(address, 'Form');
    await h.settle();
    h.s.transfer.downloads[0]!.reply();
    await h.settle();
    expect(toasts(h)).toEqual([STORED_MESSAGE, UNKNOWN_TYPE]);
    expect(h.s.fileOpener.opened).toEqual([]);
  });

  it('a failed download closes the indicator and tells nothing; a failed opening shows its error', async () => {
    const { h, page } = await pdfScreen();
    page.downloadfile('http://x/a.pdf', 'A');
    await h.settle();
    h.s.transfer.downloads[0]!.fail();
    await h.settle();
    expect([toasts(h), h.s.loadingCtrl.shown.some((l) => l.open)]).toEqual([[], false]);
    h.s.fileOpener.failWith = { status: 9, message: 'No viewer' };
    // This download can start only if the failure before it released the limit of one at a time.
    // It is entry 1 because the failed one stays in the list as entry 0.
    page.downloadfile('http://x/a.pdf', 'A');
    await h.settle();
    h.s.transfer.downloads[1]!.reply();
    await h.settle();
    // The opener's error object is appended as JSON to a fixed prefix, and the indicator closes
    // although the opening failed.
    expect(h.s.messageBox.shown).toContain('Open error{"status":9,"message":"No viewer"}');
    expect(h.s.loadingCtrl.shown.some((l) => l.open)).toBe(false);
  });
});
