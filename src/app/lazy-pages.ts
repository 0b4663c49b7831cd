/*
 * Builds a handle for each page that is loaded on demand. The glob yields a table of import
 * functions keyed by file path, and `page` picks one from it and wraps it with lazyPage.
 * Evaluating the exports therefore checks that every path exists but fetches no page module; the
 * fetch waits until the loader passed to lazyPage is called.
 */
import { explainFailedImport, importAfresh } from '../platform/fresh-import';
import { lazyPage, type LazyPageClass } from '../platform/lazy-page';
import type { PageClass } from '../platform/navigation';

/**
 * Pages whose module is fetched when the page is first opened, so that the first screen
 * loads only what it needs. Code names these pages through the handles here, never by
 * importing their modules, or the modules would join the first screen's bundle.
 */

const pageModules = import.meta.glob<Record<string, unknown>>(['../pages/**/*.page.ts', '!../pages/session/**']);

/**
 * The class `name` of pages/`path`.page.ts; a later attempt, after one failed or ran out of time,
 * imports it afresh. A failed first import is told as a newer build when one has replaced this one.
 */
function page(name: string, path: string): LazyPageClass {
  // The same string serves as the glob key, once "../" is put before it, and as the name given to
  // the import helpers. For 'student/leave' it is 'pages/student/leave.page.ts', looked up as
  // '../pages/student/leave.page.ts'.
  const source = `pages/${path}.page.ts`;
  const firstImport = pageModules[`../${source}`];
  // This runs while the exports below are evaluated, so a mistyped or moved path stops the app at
  // load instead of when a user opens that page. A path under session/ fails here as well, because
  // the glob leaves that folder out.
  if (!firstImport) throw new Error(`no page module ${source}`);
  return lazyPage(name, async (attempt) => {
    // Attempt 0 uses the bundler's own import function, and its failure goes to
    // explainFailedImport together with the source path. Later attempts pass their number to
    // importAfresh instead of calling firstImport again.
    const module = attempt === 0 ? await firstImport().catch((failure: unknown) => explainFailedImport(source, failure)) : await importAfresh(source, attempt);
    // The class is looked up by a string and then cast, so the compiler cannot check it. `name`
    // must equal the module's export exactly, and a renamed class needs its string changed here
    // too.
    return module[name] as PageClass;
  });
}

// the parent's screens
export const StudentLecturesPage = page('StudentLecturesPage', 'student/student-lectures');
/**
 * These calls read pageModules as soon as they run, so that constant has to stay above them;
 * `page` itself is hoisted.
 */
export const ParentslecdescriptionPage = page('ParentslecdescriptionPage', 'student/parentslecdescription');
export const AttendancePage = page('AttendancePage', 'student/attendance');
export const FeesManagementPage = page('FeesManagementPage', 'student/fees-management');
export const ViewleavePage = page('ViewleavePage', 'student/viewleave');
export const LeavePage = page('LeavePage', 'student/leave');
export const ParentshomePage = page('ParentshomePage', 'student/parentshome');
export const NoticesPage = page('NoticesPage', 'student/notices');
export const MediaPage = page('MediaPage', 'student/media');
export const StudentGalleryPage = page('StudentGalleryPage', 'student/student-gallery');
export const FeedbackPage = page('FeedbackPage', 'student/feedback');
export const ReferClassPage = page('ReferClassPage', 'student/refer-class');
export const SeminarPage = page('SeminarPage', 'student/seminar');
export const SendTeacherFeedbackPage = page('SendTeacherFeedbackPage', 'student/send-teacher-feedback');
export const SeminarDetailsPage = page('SeminarDetailsPage', 'student/seminar-details');
export const VirtualclassroomPage = page('VirtualclassroomPage', 'student/virtualclassroom');
export const ChatRoomPage = page('ChatRoomPage', 'student/chat-room');
/**
 * The folder follows where the module lies, not who the class is named after: this one is under
 * student/.
 */
export const TeacherChatRoomPage = page('TeacherChatRoomPage', 'student/teacher-chat-room');

// the teacher's workspace
export const TeacherhomePage = page('TeacherhomePage', 'teacher/teacherhome');
export const TeacherLecturesPage = page('TeacherLecturesPage', 'teacher/teacher-lectures');
export const LecdescriptionPage = page('LecdescriptionPage', 'teacher/lecdescription');
export const TeacherNoticesPage = page('TeacherNoticesPage', 'teacher/teacher-notices');
export const TeacherFeedbackPage = page('TeacherFeedbackPage', 'teacher/teacher-feedback');
export const ClassroomPage = page('ClassroomPage', 'teacher/classroom');
export const SendfeedbackPage = page('SendfeedbackPage', 'teacher/sendfeedback');
export const StudentCourseBatchPage = page('StudentCourseBatchPage', 'teacher/student-course-batch');
export const TeacherAttendancePage = page('TeacherAttendancePage', 'teacher/teacher-attendance');

// exams, results, online tests and lecture videos
export const OnlineTestPage = page('OnlineTestPage', 'assessment/online-test');
/**
 * Paths cannot be derived from class names, as some file names separate their words with hyphens
 * and others, like this one, do not. That is why each handle states both.
 */
export const OnlineexamquestionPage = page('OnlineexamquestionPage', 'assessment/onlineexamquestion');
export const ExamPage = page('ExamPage', 'assessment/exam');
export const ResultPage = page('ResultPage', 'assessment/result');
export const LectureVideoPage = page('LectureVideoPage', 'assessment/lecture-video');
export const VideoSubjectPage = page('VideoSubjectPage', 'assessment/video-subject');
export const VideoTopicPage = page('VideoTopicPage', 'assessment/video-topic');
export const VideoClipPage = page('VideoClipPage', 'assessment/video-clip');

// the institute's information and marketing content
export const MarketinghomePage = page('MarketinghomePage', 'institute/marketinghome');
export const MarketingNoticesPage = page('MarketingNoticesPage', 'institute/marketing-notices');
export const DtelinkPage = page('DtelinkPage', 'institute/dtelink');
export const AboutusPage = page('AboutusPage', 'institute/aboutus');
export const BranchesPage = page('BranchesPage', 'institute/branches');
export const FaqPage = page('FaqPage', 'institute/faq');
/**
 * The spelling is shared by the class, the file name and the selector in the page registry, so a
 * change has to reach all of them together.
 */
export const ConfereceDetailsPage = page('ConfereceDetailsPage', 'institute/conferece-details');
export const ConferenceLoginPage = page('ConferenceLoginPage', 'institute/conference-login');
export const ConferencePage = page('ConferencePage', 'institute/conference');
export const MarketingMediaPage = page('MarketingMediaPage', 'institute/marketing-media');
export const GalleryPage = page('GalleryPage', 'institute/gallery');
export const MarketingVideoPage = page('MarketingVideoPage', 'institute/marketing-video');
export const ViewMarketingVideoPage = page('ViewMarketingVideoPage', 'institute/view-marketing-video');
export const MarketingPdfPage = page('MarketingPdfPage', 'institute/marketing-pdf');

// the loyalty wallet, referrals and ordering
export const MenuPage = page('MenuPage', 'loyalty/menu');
export const SelectProductDetailsPage = page('SelectProductDetailsPage', 'loyalty/select-product-details');
export const ProductDescriptionPage = page('ProductDescriptionPage', 'loyalty/product-description');
export const MembershipDetailsPage = page('MembershipDetailsPage', 'loyalty/membership-details');
export const WalletPage = page('WalletPage', 'loyalty/wallet');
export const WalletTypePage = page('WalletTypePage', 'loyalty/wallet-type');
export const WalletDescPage = page('WalletDescPage', 'loyalty/wallet-desc');
export const SharePage = page('SharePage', 'loyalty/share');
export const ContactListPage = page('ContactListPage', 'loyalty/contact-list');
export const CartPage = page('CartPage', 'loyalty/cart');
export const CheckOfferPage = page('CheckOfferPage', 'loyalty/check-offer');
export const AddAddressPage = page('AddAddressPage', 'loyalty/add-address');
/**
 * A new handle also needs its pair in PAGE_REGISTRY, or isRegistered will not find the page.
 */
export const MylocationsPage = page('MylocationsPage', 'loyalty/mylocations');
