/*
 * Pairs each page class with the element name of its host and answers lookups by class. Pages
 * opened on demand appear as their handles from lazy-pages, so listing them here does not fetch
 * their modules; the session pages and TabsPage are imported directly and load together with this
 * table. Both lookups first pass the class through registeredClassOf and then search a map built
 * from the table, so a page is found only if its class or handle has a row.
 */
import {
  MarketinghomePage,
  MarketingNoticesPage,
  DtelinkPage,
  ConfereceDetailsPage,
  ConferenceLoginPage,
  ConferencePage,
  AboutusPage,
  BranchesPage,
  MarketingMediaPage,
  GalleryPage,
  MarketingVideoPage,
  ViewMarketingVideoPage,
  FaqPage,
  TeacherhomePage,
  MembershipDetailsPage,
  SharePage,
  WalletTypePage,
  WalletDescPage,
  WalletPage,
  ContactListPage,
  MarketingPdfPage,
  MenuPage,
  CartPage,
  CheckOfferPage,
  SelectProductDetailsPage,
  ProductDescriptionPage,
  AddAddressPage,
  MylocationsPage,
  TeacherLecturesPage,
  TeacherFeedbackPage,
  TeacherNoticesPage,
  ExamPage,
  ResultPage,
  LectureVideoPage,
  VideoSubjectPage,
  VideoTopicPage,
  VideoClipPage,
  OnlineTestPage,
  OnlineexamquestionPage,
  LecdescriptionPage,
  ClassroomPage,
  SendfeedbackPage,
  StudentCourseBatchPage,
  TeacherAttendancePage,
} from './lazy-pages';
import { HomePage } from '../pages/session/home.page';
import { LoginPage } from '../pages/session/login.page';
import { ChangepasswordPage } from '../pages/session/changepassword.page';
import { ManagementhomePage } from '../pages/session/managementhome.page';
import { SelectStudentPage } from '../pages/session/select-student.page';
import { TabsPage } from './tabs.page';
import { RegisterPage } from '../pages/session/register.page';
import { ParentprofilePage } from '../pages/session/parentprofile.page';
import { StudentLecturesPage, ParentslecdescriptionPage, AttendancePage, FeesManagementPage, ViewleavePage, LeavePage, ParentshomePage, NoticesPage, MediaPage, StudentGalleryPage, FeedbackPage, ReferClassPage, SeminarPage, SendTeacherFeedbackPage, SeminarDetailsPage, VirtualclassroomPage, ChatRoomPage, TeacherChatRoomPage } from './lazy-pages';
import { registeredClassOf } from '../platform/lazy-page';
import type { PageClass } from '../platform/navigation';

/** Every page class with its selector, in registry order. `AppRoot` and `TabsPage` have none. */
export const PAGE_REGISTRY: ReadonlyArray<readonly [PageClass, string | undefined]> = [
  [HomePage, 'page-home'],
  [LoginPage, 'page-login'],
  [ChangepasswordPage, 'page-changepassword'],
  [MarketinghomePage, 'page-marketinghome'],
  [MarketingNoticesPage, 'page-marketing-notices'],
  [ParentshomePage, 'page-parentshome'],
  [DtelinkPage, 'page-dtelink'],
  [ConfereceDetailsPage, 'page-conferece-details'],
  [ConferenceLoginPage, 'page-conference-login'],
  [ConferencePage, 'page-conference'],
  [AboutusPage, 'page-aboutus'],
  [BranchesPage, 'page-branches'],
  [MarketingMediaPage, 'page-marketing-media'],
  [GalleryPage, 'page-gallery'],
  [MarketingVideoPage, 'page-marketing-video'],
  [ViewMarketingVideoPage, 'page-view-marketing-video'],
  [FaqPage, 'page-faq'],
  [ManagementhomePage, 'page-managementhome'],
  [TeacherhomePage, 'page-teacherhome'],
  [SelectStudentPage, 'page-select-student'],
  [NoticesPage, 'page-notices'],
  [StudentLecturesPage, 'page-student-lectures'],
  [ParentslecdescriptionPage, 'page-parentslecdescription'],
  [FeedbackPage, 'page-feedback'],
  [ReferClassPage, 'page-refer-class'],
  [VirtualclassroomPage, 'page-virtualclassroom'],
  [ChatRoomPage, 'page-chat-room'],
  [TeacherChatRoomPage, 'page-teacher-chat-room'],
  [MediaPage, 'page-media'],
  [StudentGalleryPage, 'page-student-gallery'],
  [AttendancePage, 'page-attendance'],
  [FeesManagementPage, 'page-fees-management'],
  [ViewleavePage, 'page-viewleave'],
  [LeavePage, 'page-leave'],
  [SeminarDetailsPage, 'page-seminar-details'],
  [SeminarPage, 'page-seminar'],
  [SendTeacherFeedbackPage, 'page-send-teacher-feedback'],
  [TabsPage, undefined],
  [RegisterPage, 'page-register'],
  [MembershipDetailsPage, 'page-membership-details'],
  [SharePage, 'page-share'],
  [WalletTypePage, 'page-wallet-type'],
  [WalletDescPage, 'page-wallet-desc'],
  [WalletPage, 'page-wallet'],
  [ContactListPage, 'page-contact-list'],
  [MarketingPdfPage, 'page-marketing-pdf'],
  [MenuPage, 'page-menu'],
  [CartPage, 'page-cart'],
  [CheckOfferPage, 'page-check-offer'],
  [SelectProductDetailsPage, 'page-select-product-details'],
  [ProductDescriptionPage, 'page-product-description'],
  [AddAddressPage, 'page-add-address'],
  [MylocationsPage, 'page-mylocations'],
  [TeacherLecturesPage, 'page-teacher-lectures'],
  [TeacherFeedbackPage, 'page-teacher-feedback'],
  [TeacherNoticesPage, 'page-teacher-notices'],
  [ExamPage, 'page-exam'],
  [ResultPage, 'page-result'],
  [LectureVideoPage, 'page-lecture-video'],
  [VideoSubjectPage, 'page-video-subject'],
  [VideoTopicPage, 'page-video-topic'],
  [VideoClipPage, 'page-video-clip'],
  [OnlineTestPage, 'page-online-test'],
  [OnlineexamquestionPage, 'page-onlineexamquestion'],
  [ParentprofilePage, 'page-parentprofile'],
  [LecdescriptionPage, 'page-lecdescription'],
  [ClassroomPage, 'page-classroom'],
  [SendfeedbackPage, 'page-sendfeedback'],
  [StudentCourseBatchPage, 'page-student-course-batch'],
  [TeacherAttendancePage, 'page-teacher-attendance'],
];

/**
 * Built once when the module loads, from the rows as key and value pairs. Keys are compared by
 * identity, not by class name, so two classes with the same name would stay apart. If a class were
 * listed twice, the later row's selector would win. The value type includes undefined because
 * TabsPage is registered without a selector.
 */
const selectors = new Map<PageClass, string | undefined>(PAGE_REGISTRY);

/**
 * Tells whether a page has a row at all, which selectorOf cannot: that returns undefined both for
 * TabsPage, which is listed, and for a class that is not.
 */
export function isRegistered(cls: PageClass): boolean {
  // Uses `has` and not a test of the value, since TabsPage is a key whose value is undefined and
  // must still count as registered.
  return selectors.has(registeredClassOf(cls));
}

/** The page's host element name; pages without a selector get a plain container. */
export function selectorOf(cls: PageClass): string | undefined {
  // The map holds handles for the lazy pages, so the class is translated by registeredClassOf
  // before the lookup, just as in isRegistered. Both must translate in the same way, or a page
  // could count as registered and yet lose its element name.
  return selectors.get(registeredClassOf(cls));
}
