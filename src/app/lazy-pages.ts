import { lazyPage } from '../platform/lazy-page';

/**
 * Pages whose module is fetched when the page is first opened, so that the first screen
 * loads only what it needs. Code names these pages through the handles here, never by
 * importing their modules, or the modules would join the first screen's bundle.
 */

// the parent's screens
export const StudentLecturesPage = lazyPage(() => import('../pages/student/student-lectures.page').then((m) => m.StudentLecturesPage));
export const ParentslecdescriptionPage = lazyPage(() => import('../pages/student/parentslecdescription.page').then((m) => m.ParentslecdescriptionPage));
export const AttendancePage = lazyPage(() => import('../pages/student/attendance.page').then((m) => m.AttendancePage));
export const FeesManagementPage = lazyPage(() => import('../pages/student/fees-management.page').then((m) => m.FeesManagementPage));
export const ViewleavePage = lazyPage(() => import('../pages/student/viewleave.page').then((m) => m.ViewleavePage));
export const LeavePage = lazyPage(() => import('../pages/student/leave.page').then((m) => m.LeavePage));
export const ParentshomePage = lazyPage(() => import('../pages/student/parentshome.page').then((m) => m.ParentshomePage));
export const NoticesPage = lazyPage(() => import('../pages/student/notices.page').then((m) => m.NoticesPage));
export const MediaPage = lazyPage(() => import('../pages/student/media.page').then((m) => m.MediaPage));
export const StudentGalleryPage = lazyPage(() => import('../pages/student/student-gallery.page').then((m) => m.StudentGalleryPage));
export const FeedbackPage = lazyPage(() => import('../pages/student/feedback.page').then((m) => m.FeedbackPage));
export const ReferClassPage = lazyPage(() => import('../pages/student/refer-class.page').then((m) => m.ReferClassPage));
export const SeminarPage = lazyPage(() => import('../pages/student/seminar.page').then((m) => m.SeminarPage));
export const SendTeacherFeedbackPage = lazyPage(() => import('../pages/student/send-teacher-feedback.page').then((m) => m.SendTeacherFeedbackPage));
export const SeminarDetailsPage = lazyPage(() => import('../pages/student/seminar-details.page').then((m) => m.SeminarDetailsPage));
export const VirtualclassroomPage = lazyPage(() => import('../pages/student/virtualclassroom.page').then((m) => m.VirtualclassroomPage));
export const ChatRoomPage = lazyPage(() => import('../pages/student/chat-room.page').then((m) => m.ChatRoomPage));
export const TeacherChatRoomPage = lazyPage(() => import('../pages/student/teacher-chat-room.page').then((m) => m.TeacherChatRoomPage));
