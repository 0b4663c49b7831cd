import { html } from 'lit-html';
import { replyText } from '../../providers/envelopes';
import { VideoListScreen } from './video-library';
import { VideoSubjectPage } from '../../app/lazy-pages';
import { pushShown } from '../../common/page-shown';

/** The video courses: the first step of the library. */
export class LectureVideoPage extends VideoListScreen {
  VideoCourse: Record<string, unknown>[] = [];

  protected listPath(): string {
    return 'get_lec_video_course?';
  }

  protected takeRows(rows: Record<string, unknown>[]): void {
    this.VideoCourse = rows;
  }

  go_to_video_subject(course: Record<string, unknown>): void {
    // a second tap lands after the first has opened the next step: one page only
    pushShown(this, VideoSubjectPage, { FCourseId: course['Id'], CourseName: course['Name'] });
  }

  render() {
    return html`${this.menuHeader()}
      <ion-content>
        ${this.refresher()}
        <h4 class="video-heading">Video Courses</h4>
        ${this.VideoCourse.map((course) => this.entryCard('Course: ', replyText(course['Name']), () => this.go_to_video_subject(course)))}
      </ion-content>`;
  }
}
