import { lazyPage } from '../platform/lazy-page';

/**
 * Pages whose module is fetched when the page is first opened, so that the first screen
 * loads only what it needs. Code names these pages through the handles here, never by
 * importing their modules, or the modules would join the first screen's bundle.
 */

// the parent's screens
export const StudentLecturesPage = lazyPage('StudentLecturesPage', () => import('../pages/student/student-lectures.page').then((m) => m.StudentLecturesPage));
export const ParentslecdescriptionPage = lazyPage('ParentslecdescriptionPage', () => import('../pages/student/parentslecdescription.page').then((m) => m.ParentslecdescriptionPage));
export const AttendancePage = lazyPage('AttendancePage', () => import('../pages/student/attendance.page').then((m) => m.AttendancePage));
export const FeesManagementPage = lazyPage('FeesManagementPage', () => import('../pages/student/fees-management.page').then((m) => m.FeesManagementPage));
export const ViewleavePage = lazyPage('ViewleavePage', () => import('../pages/student/viewleave.page').then((m) => m.ViewleavePage));
export const LeavePage = lazyPage('LeavePage', () => import('../pages/student/leave.page').then((m) => m.LeavePage));
export const ParentshomePage = lazyPage('ParentshomePage', () => import('../pages/student/parentshome.page').then((m) => m.ParentshomePage));
export const NoticesPage = lazyPage('NoticesPage', () => import('../pages/student/notices.page').then((m) => m.NoticesPage));
export const MediaPage = lazyPage('MediaPage', () => import('../pages/student/media.page').then((m) => m.MediaPage));
export const StudentGalleryPage = lazyPage('StudentGalleryPage', () => import('../pages/student/student-gallery.page').then((m) => m.StudentGalleryPage));
export const FeedbackPage = lazyPage('FeedbackPage', () => import('../pages/student/feedback.page').then((m) => m.FeedbackPage));
export const ReferClassPage = lazyPage('ReferClassPage', () => import('../pages/student/refer-class.page').then((m) => m.ReferClassPage));
export const SeminarPage = lazyPage('SeminarPage', () => import('../pages/student/seminar.page').then((m) => m.SeminarPage));
export const SendTeacherFeedbackPage = lazyPage('SendTeacherFeedbackPage', () => import('../pages/student/send-teacher-feedback.page').then((m) => m.SendTeacherFeedbackPage));
export const SeminarDetailsPage = lazyPage('SeminarDetailsPage', () => import('../pages/student/seminar-details.page').then((m) => m.SeminarDetailsPage));
export const VirtualclassroomPage = lazyPage('VirtualclassroomPage', () => import('../pages/student/virtualclassroom.page').then((m) => m.VirtualclassroomPage));
export const ChatRoomPage = lazyPage('ChatRoomPage', () => import('../pages/student/chat-room.page').then((m) => m.ChatRoomPage));
export const TeacherChatRoomPage = lazyPage('TeacherChatRoomPage', () => import('../pages/student/teacher-chat-room.page').then((m) => m.TeacherChatRoomPage));

// the teacher's workspace
export const TeacherhomePage = lazyPage('TeacherhomePage', () => import('../pages/teacher/teacherhome.page').then((m) => m.TeacherhomePage));
export const TeacherLecturesPage = lazyPage('TeacherLecturesPage', () => import('../pages/teacher/teacher-lectures.page').then((m) => m.TeacherLecturesPage));
export const LecdescriptionPage = lazyPage('LecdescriptionPage', () => import('../pages/teacher/lecdescription.page').then((m) => m.LecdescriptionPage));
export const TeacherNoticesPage = lazyPage('TeacherNoticesPage', () => import('../pages/teacher/teacher-notices.page').then((m) => m.TeacherNoticesPage));
export const TeacherFeedbackPage = lazyPage('TeacherFeedbackPage', () => import('../pages/teacher/teacher-feedback.page').then((m) => m.TeacherFeedbackPage));
export const ClassroomPage = lazyPage('ClassroomPage', () => import('../pages/teacher/classroom.page').then((m) => m.ClassroomPage));
export const SendfeedbackPage = lazyPage('SendfeedbackPage', () => import('../pages/teacher/sendfeedback.page').then((m) => m.SendfeedbackPage));
export const StudentCourseBatchPage = lazyPage('StudentCourseBatchPage', () => import('../pages/teacher/student-course-batch.page').then((m) => m.StudentCourseBatchPage));
export const TeacherAttendancePage = lazyPage('TeacherAttendancePage', () => import('../pages/teacher/teacher-attendance.page').then((m) => m.TeacherAttendancePage));

// exams, results, online tests and lecture videos
export const OnlineTestPage = lazyPage('OnlineTestPage', () => import('../pages/assessment/online-test.page').then((m) => m.OnlineTestPage));
export const OnlineexamquestionPage = lazyPage('OnlineexamquestionPage', () => import('../pages/assessment/onlineexamquestion.page').then((m) => m.OnlineexamquestionPage));
export const ExamPage = lazyPage('ExamPage', () => import('../pages/assessment/exam.page').then((m) => m.ExamPage));
export const ResultPage = lazyPage('ResultPage', () => import('../pages/assessment/result.page').then((m) => m.ResultPage));
export const LectureVideoPage = lazyPage('LectureVideoPage', () => import('../pages/assessment/lecture-video.page').then((m) => m.LectureVideoPage));
export const VideoSubjectPage = lazyPage('VideoSubjectPage', () => import('../pages/assessment/video-subject.page').then((m) => m.VideoSubjectPage));
export const VideoTopicPage = lazyPage('VideoTopicPage', () => import('../pages/assessment/video-topic.page').then((m) => m.VideoTopicPage));
export const VideoClipPage = lazyPage('VideoClipPage', () => import('../pages/assessment/video-clip.page').then((m) => m.VideoClipPage));

// the institute's information and marketing content
export const MarketinghomePage = lazyPage('MarketinghomePage', () => import('../pages/institute/marketinghome.page').then((m) => m.MarketinghomePage));
export const MarketingNoticesPage = lazyPage('MarketingNoticesPage', () => import('../pages/institute/marketing-notices.page').then((m) => m.MarketingNoticesPage));
export const DtelinkPage = lazyPage('DtelinkPage', () => import('../pages/institute/dtelink.page').then((m) => m.DtelinkPage));
export const AboutusPage = lazyPage('AboutusPage', () => import('../pages/institute/aboutus.page').then((m) => m.AboutusPage));
export const BranchesPage = lazyPage('BranchesPage', () => import('../pages/institute/branches.page').then((m) => m.BranchesPage));
export const FaqPage = lazyPage('FaqPage', () => import('../pages/institute/faq.page').then((m) => m.FaqPage));
export const ConfereceDetailsPage = lazyPage('ConfereceDetailsPage', () => import('../pages/institute/conferece-details.page').then((m) => m.ConfereceDetailsPage));
export const ConferenceLoginPage = lazyPage('ConferenceLoginPage', () => import('../pages/institute/conference-login.page').then((m) => m.ConferenceLoginPage));
export const ConferencePage = lazyPage('ConferencePage', () => import('../pages/institute/conference.page').then((m) => m.ConferencePage));
export const MarketingMediaPage = lazyPage('MarketingMediaPage', () => import('../pages/institute/marketing-media.page').then((m) => m.MarketingMediaPage));
export const GalleryPage = lazyPage('GalleryPage', () => import('../pages/institute/gallery.page').then((m) => m.GalleryPage));
export const MarketingVideoPage = lazyPage('MarketingVideoPage', () => import('../pages/institute/marketing-video.page').then((m) => m.MarketingVideoPage));
export const ViewMarketingVideoPage = lazyPage('ViewMarketingVideoPage', () => import('../pages/institute/view-marketing-video.page').then((m) => m.ViewMarketingVideoPage));
export const MarketingPdfPage = lazyPage('MarketingPdfPage', () => import('../pages/institute/marketing-pdf.page').then((m) => m.MarketingPdfPage));

// the loyalty wallet, referrals and ordering
export const MenuPage = lazyPage('MenuPage', () => import('../pages/loyalty/menu.page').then((m) => m.MenuPage));
export const SelectProductDetailsPage = lazyPage('SelectProductDetailsPage', () => import('../pages/loyalty/select-product-details.page').then((m) => m.SelectProductDetailsPage));
export const ProductDescriptionPage = lazyPage('ProductDescriptionPage', () => import('../pages/loyalty/product-description.page').then((m) => m.ProductDescriptionPage));
export const MembershipDetailsPage = lazyPage('MembershipDetailsPage', () => import('../pages/loyalty/membership-details.page').then((m) => m.MembershipDetailsPage));
export const WalletPage = lazyPage('WalletPage', () => import('../pages/loyalty/wallet.page').then((m) => m.WalletPage));
export const WalletTypePage = lazyPage('WalletTypePage', () => import('../pages/loyalty/wallet-type.page').then((m) => m.WalletTypePage));
export const WalletDescPage = lazyPage('WalletDescPage', () => import('../pages/loyalty/wallet-desc.page').then((m) => m.WalletDescPage));
export const SharePage = lazyPage('SharePage', () => import('../pages/loyalty/share.page').then((m) => m.SharePage));
export const ContactListPage = lazyPage('ContactListPage', () => import('../pages/loyalty/contact-list.page').then((m) => m.ContactListPage));
export const CartPage = lazyPage('CartPage', () => import('../pages/loyalty/cart.page').then((m) => m.CartPage));
export const CheckOfferPage = lazyPage('CheckOfferPage', () => import('../pages/loyalty/check-offer.page').then((m) => m.CheckOfferPage));
export const AddAddressPage = lazyPage('AddAddressPage', () => import('../pages/loyalty/add-address.page').then((m) => m.AddAddressPage));
export const MylocationsPage = lazyPage('MylocationsPage', () => import('../pages/loyalty/mylocations.page').then((m) => m.MylocationsPage));
