/*
 * Shows the subjects of one course as tappable cards. The course id from the navigation parameters
 * goes into the request, the reply's rows become the list unchanged, and a tap carries the course
 * and the chosen subject on to the topic page.
 */
import { html } from 'lit-html';
import { replyText } from '../../providers/envelopes';
import { q, VideoListScreen } from './video-library';
import { LectureVideoPage, VideoTopicPage } from '../../app/lazy-pages';
import { pushShown } from '../../common/page-shown';

/** The subjects of one video course. */
export class VideoSubjectPage extends VideoListScreen {
  VideoSubject: Record<string, unknown>[] = [];
  readonly FCourseId = this.param('FCourseId');
  readonly CourseName = this.param('CourseName');

  willEnter(): void {
    this.get();
  }

  protected override ids(): unknown[] {
    // The name is not checked: without it the list still loads and just the heading lacks it.
    return [this.FCourseId];
  }

  protected listPath(): string {
    return `get_lec_video_subject?FCourseId=${q(this.FCourseId)}`;
  }

  protected takeRows(rows: Record<string, unknown>[]): void {
    this.VideoSubject = rows;
  }

  override goBack(): void {
    // Replaces the stack where the later steps push a page, so no covered pages remain beneath the
    // new course list.
    this.navCtrl.setRoot(LectureVideoPage);
  }

  /**
   * The row's Id and Name become FSubjectId and SubjectName, the keys that the topic page reads.
   */
  go_to_video_topic(subject: Record<string, unknown>): void {
    // a second tap lands after the first has opened the next step: one page only
    pushShown(this, VideoTopicPage, {
      FCourseId: this.FCourseId,
      CourseName: this.CourseName,
      FSubjectId: subject['Id'],
      SubjectName: subject['Name'],
    });
  }

  render() {
    return html`${this.backHeader()}
      <ion-content>
        ${this.refresher()}
        <h4 class="video-heading"><b>Courses:</b> ${replyText(this.CourseName)}</h4>
        ${this.VideoSubject.map((subject) => this.entryCard('Subject: ', replyText(subject['Name']), () => this.go_to_video_topic(subject)))}
      </ion-content>`;
  }
}
