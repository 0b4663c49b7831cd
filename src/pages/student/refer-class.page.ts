import { html, nothing } from 'lit-html';
import type { AppServices } from '../../app/services';
import { choiceList, choiceOptions, optionValue } from '../../common/choices';
import { formGroup, Validators, type FormControl } from '../../common/form-group';
import { inputValue } from '../../common/forms';
import { SingleSend } from '../../common/single-send';
import { toastOperationReply } from '../../common/toast';
import type { PageContext } from '../../platform/navigation';
import type { ToastController } from '../../platform/overlays';
import { dataList } from '../../providers/envelopes';
import { ListScreen, screenHeader } from './list-screen';
import { ParentshomePage } from '../../app/lazy-pages';
import './parent-forms.css';

/** A branch or a course offered in a choice list. */
export interface Choice {
  name: unknown;
  id: unknown;
}

/** The enquiry type of a referral by a parent. */
export const REFERRAL_ENQUIRY_TYPE = '9';

function referralForm() {
  return formGroup({
    firstName: ['', Validators.required],
    selectedBranch: '',
    selectedCourse: '',
    contact: ['', Validators.required],
    comment: '',
  });
}

export type ReferralForm = ReturnType<typeof referralForm>;
export type Referral = ReferralForm['value'];

/** A parent refers a prospective student: name, branch, course, contact and a comment. */
export class ReferClassPage extends ListScreen {
  readonly toastCtrl: ToastController;
  branches: Choice[] = [];
  courses: Choice[] = [];
  readonly formgroup: ReferralForm = referralForm();
  /** The form shows once the branch load starts. */
  formShown = false;
  private readonly sending = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    this.toastCtrl = s.toastCtrl;
  }

  protected reload(): void {
    this.get();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  get(): void {
    this.formShown = true;
    this.request(`get_branch?FStudentId=${encodeURIComponent(String(this.userid))}`, (reply) => {
      this.branches = dataList(reply).map((row) => ({ name: row['Name'], id: row['Id'] }));
    });
  }

  /** A pick of the branch already chosen loads nothing. */
  pickBranch(value: string): void {
    const branch = this.formgroup.get('selectedBranch');
    if (branch.value === value) return;
    branch.setValue(value);
    this.changebranch();
  }

  /**
   * The courses of the branch held now; only the newest pick's reply fills the list.
   * A failed load offers none, so that no course of the branch before stays offered.
   */
  changebranch(): void {
    const branch = this.formgroup.get('selectedBranch').value;
    const show = (rows: Record<string, unknown>[]) => {
      this.courses = rows.map((row) => ({ name: row['courseName'], id: row['courseId'] }));
      // a course the new list does not offer would be sent unseen: drop it
      const course = this.formgroup.get('selectedCourse');
      if (!this.courses.some((c) => optionValue(c.id) === course.value)) course.setValue('');
    };
    this.request(`get_course_by_branch?Branch_Id=${encodeURIComponent(branch)}`, (reply) => show(dataList(reply)), {
      indicator: false,
      list: 'courses',
      onFailure: () => show([]),
    });
  }

  submit_enquiry(referral: Referral = this.formgroup.value): void {
    if (!this.formgroup.valid) return;
    const body = JSON.stringify({
      api_key: this.service.key,
      api: 'add_enquiry',
      FEnquiryTypeId: REFERRAL_ENQUIRY_TYPE,
      FBranchId: referral.selectedBranch,
      FCourseId: referral.selectedCourse,
      student_name: referral.firstName,
      contact_no: referral.contact,
      comment: referral.comment,
      FStudentId: this.userid,
    });
    this.sending.send(
      () => this.service.httppostcall('', body),
      (reply) => void toastOperationReply(this.toastCtrl, reply),
    );
  }

  render() {
    const f = this.formgroup.controls;
    return html`${screenHeader(this.menuCtrl, 'Refer Class', () => this.home())}
      <ion-content>
        <div class="refer-form" ?hidden=${!this.formShown}>
          <ion-list>
            ${textInput('refer-first-name', 'First Name', f.firstName)} ${requiredNotice(f.firstName)}
            ${choiceList({
              cls: 'refer-branch',
              label: 'Select Branch',
              value: f.selectedBranch.value,
              options: choiceOptions(this.branches, (b) => b.name, (b) => b.id),
              onPick: (v) => this.pickBranch(v),
            })}
            ${choiceList({
              cls: 'refer-course',
              label: 'Select Course',
              value: f.selectedCourse.value,
              options: choiceOptions(this.courses, (c) => c.name, (c) => c.id),
              onPick: (v) => f.selectedCourse.setValue(v),
            })}
            ${textInput('refer-contact', 'Contact', f.contact)} ${requiredNotice(f.contact)}
            <ion-item>
              <ion-textarea
                class="refer-comment"
                label="Comment"
                label-placement="floating"
                rows="5"
                .value=${f.comment.value}
                @ionInput=${(e: Event) => f.comment.setValue(inputValue(e))}
              ></ion-textarea>
            </ion-item>
          </ion-list>
          <ion-button class="form-submit refer-submit" expand="full" ?disabled=${!this.formgroup.valid} @click=${() => this.submit_enquiry()}
            >Submit</ion-button
          >
        </div>
      </ion-content>`;
  }
}

/** A one-line plain text input bound to its control; leaving it marks it touched. */
function textInput(cls: string, label: string, control: FormControl) {
  return html`<ion-item>
    <ion-input
      class=${cls}
      type="text"
      label=${label}
      label-placement="floating"
      .value=${control.value}
      @ionInput=${(e: Event) => control.setValue(inputValue(e))}
      @ionBlur=${() => control.markAsTouched()}
    ></ion-input>
  </ion-item>`;
}

/** "This Field is Required" once the empty field has been left. */
function requiredNotice(control: FormControl) {
  return control.touched && control.hasError('required') ? html`<p class="field-required">This Field is Required</p>` : nothing;
}
