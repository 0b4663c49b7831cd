/*
 * Shows a student's stored photo and lets the user replace it. Once the platform is ready, the
 * stored user_id is read and `get` loads the row that decides the photo's address and whether the
 * footer shows. A pick goes from the action sheet through the camera to `takePicture`, which puts
 * the file into the data folder and then sets `image`; until that is set, `uploadImage` sends
 * nothing. `picks` lets the latest pick win, and `uploading` keeps a second send from starting
 * while one is under way.
 */
import { addressUnder } from '../../common/server-path';
import { html, nothing } from 'lit-html';
import { TeacherhomePage } from '../../app/lazy-pages';
import { ParentshomePage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { backActionBar } from '../../common/nav-bar';
import { refusalText, showReplyToast } from '../../common/toast';
import type { Camera, PictureSource } from '../../platform/camera';
import type { Device } from '../../platform/device';
import type { FileStore } from '../../platform/files';
import type { NavController, Page, PageContext } from '../../platform/navigation';
import type { ActionSheetController, LoadingController, ToastController } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import type { FileTransfer } from '../../platform/transfer';
import { HttpError } from '../../platform/http';
import { describeError } from '../../platform/ui';
import { SingleSend } from '../../common/single-send';
import { PendingReply } from '../../providers/pending-reply';
import { dataList, isRecord, isSuccess, replyText } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import { ManagementhomePage } from './managementhome.page';
import { loadFailed } from '../../common/load-failed';

/** The reply text of an upload as a record, or undefined when it is not JSON. */
function parseUploadReply(text: string): Record<string, unknown> | undefined {
  // Text such as "<html>busy</html>" throws in the parser, while "[1]" parses but is not a record.
  // Both end as undefined, so the caller has a single failure to handle.
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The selected student's photo, and its replacement from the library or the camera. */
export class ParentprofilePage implements Page {
  readonly navCtrl: NavController;
  readonly platform: Platform;
  readonly service: ServiceProvider;
  readonly storage: KeyValueStore;
  readonly toastCtrl: ToastController;
  readonly loadingCtrl: LoadingController;
  readonly device: Device;
  readonly file: FileStore;
  readonly transfer: FileTransfer;
  readonly actionSheet: ActionSheetController;
  readonly camera: Camera;

  /**
   * Kept just as storage returns it; a missing id goes into requests as an empty text, not as
   * "null" or "undefined".
   */
  userid: unknown;
  server_image_url = '';
  /**
   * A bare file name inside the data folder, not a path. It is null until a picked file has
   * landed, and that is what keeps "Upload" disabled.
   */
  image: string | null = null;
  newFileName = '';
  showServerImage = false;
  /**
   * Starts as true, so the buttons are there before the row arrives and stay if it never does.
   */
  showFooter = true;
  /** Where the picked picture is shown from. */
  imageSrc = '';
  /**
   * Counts the picks begun. Each pick remembers its own number and compares it when its file has
   * landed.
   */
  private picks = 0;
  private readonly uploading = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.platform = s.platform;
    this.service = s.service;
    this.storage = s.storage;
    this.toastCtrl = s.toastCtrl;
    this.loadingCtrl = s.loadingCtrl;
    this.device = s.device;
    this.file = s.fileStore;
    this.transfer = s.transfer;
    this.actionSheet = s.actionSheetCtrl;
    this.camera = s.camera;
    void this.platform.ready().then(() => {
      // `get` has to wait for the id, because it builds the query from `userid`.
      void this.storage.get('user_id').then((id) => {
        this.userid = id;
        this.get();
      });
      // Set up without waiting for the storage read. It goes to the parents' home whatever the
      // category, unlike `goBack`.
      this.platform.registerBackButtonAction(() => this.navCtrl.setRoot(ParentshomePage), this);
    });
  }

  get(): void {
    // Hides the stored photo while the row is being loaded, so a failed or empty reply leaves it
    // hidden.
    this.showServerImage = false;
    const loading = this.loadingCtrl.create({ content: '', duration: 10000 });
    loading.present();
    this.service.httpcall('get_student?Id=' + encodeURIComponent(String(this.userid ?? ''))).closing(loading).subscribe((reply) => {
      const row = dataList(reply)[0];
      // Without a row the footer keeps its former state and the address is not touched.
      if (!row) return;
      // Only "Locked" hides the footer; null, an empty text or a missing field leaves it shown.
      this.showFooter = row['LockProfilePhoto'] != 'Locked';
      // a path that would leave the web service's root shows no picture
      this.server_image_url = addressUnder(this.service.baseurl, replyText(row['AppPhoto']));
      // "photos/asha.png" gives an address under baseurl and shows; "../../config.json" gives an
      // empty text and does not.
      this.showServerImage = this.server_image_url !== '';
    }, (err) => loadFailed(err, this));
  }

  loadImage(): void {
    this.actionSheet
      .create({
        title: 'Select Image Source',
        subTitle: 'Choose an action',
        buttons: [
          { text: 'Load from Library', handler: () => this.selectPicture('library') },
          { text: 'Use Camera', handler: () => this.selectPicture('camera') },
          { text: 'Cancel', role: 'cancel' },
        ],
      })
      .present();
  }

  selectPicture(source: PictureSource): void {
    // A file path is asked for because `takePicture` splits it into folder and name. A cancelled
    // picker ends in the error handler, which only logs, so the former picture stays.
    this.camera.getPicture({ sourceType: source, quality: 100, destinationType: 'file', saveToPhotoAlbum: false }).then(
      (path) => this.takePicture(path, source),
      (err: unknown) => console.log('No picture:', describeError(err)),
    );
  }

  /** Puts the picked file into the data folder under a name of its own. */
  private takePicture(path: string, source: PictureSource): void {
    // The clock in milliseconds makes the name, for example 1700000000123.jpg. The picked file's
    // own name and ending are dropped.
    const name = `${Date.now()}.jpg`;
    this.newFileName = name;
    // The number is taken before any waiting starts, so it follows the order of the picks and not
    // the order in which their files land.
    const pick = ++this.picks;
    const loading = this.loadingCtrl.create({ content: '' });
    loading.present();
    const cut = path.lastIndexOf('/') + 1;
    const dir = path.slice(0, cut);
    const fileName = path.slice(cut);
    const target = this.file.dataDirectory;
    let placed: Promise<void>;
    // A library picture on Android is copied, so the user's original stays where it was. In the
    // other cases the file is moved and leaves its old place.
    if (this.device.platform === 'Android' && source === 'library') {
      loading.dismiss();
      placed = this.file.copyFile(dir, fileName, target, name);
    } else {
      placed = this.file.moveFile(dir, fileName, target, name);
      loading.dismiss();
    }
    // The display address is asked for only after the file is in place under its new name.
    placed
      .then(() => this.file.urlOf(target + name))
      .then(
        (src) => {
          // a later pick has taken the place of this one
          if (pick !== this.picks) return;
          // Both fields change together and only now, so the preview and the name to upload belong
          // to the same file.
          this.imageSrc = src;
          this.image = name;
        },
        (err: unknown) => {
          loading.dismiss();
          // `image` and `imageSrc` are left alone, so an earlier picture can still be shown and
          // sent.
          console.log('Storing the picture failed:', describeError(err));
        },
      );
  }

  uploadImage(): void {
    // Read once, so the form fields and the file path name the same picture even if another pick
    // lands during the transfer.
    const image = this.image;
    if (!image) return;
    const options = {
      fileKey: 'file',
      fileName: image,
      mimeType: 'image/jpeg',
      chunkedMode: false,
      params: { fileName: image, userid: String(this.userid ?? ''), ext: image.slice(image.lastIndexOf('.') + 1) },
      headers: { Connection: 'close' },
    };
    // the server keeps every file it is sent: a second tap while one is on its way sends none
    this.uploading.send(
      () =>
        new PendingReply(async () => {
          const result = await this.transfer.upload(this.file.dataDirectory + image, `${this.service.baseurl}update_student_photo`, options);
          // a reply that is not a JSON record fails as it does for every other request
          const reply = parseUploadReply(result.response);
          // Throwing here sends an unreadable reply down the same road as a failed transfer: the
          // user sees the failed-send text and can try again.
          if (!reply) throw new HttpError('upload to update_student_photo: reply is not a JSON record', result.responseCode);
          return reply;
        }),
      (reply) => {
        // Anything readable that is not a success counts as a refusal and shows the server's
        // reason, passed through `refusalText`.
        if (isSuccess(reply)) showReplyToast(this.toastCtrl, reply['success_message1'], 5000);
        else showReplyToast(this.toastCtrl, refusalText(reply['error_description']), 5000);
      },
    );
  }

  goBack(): void {
    // The category is read at the moment of leaving. An empty or unknown one ends at the
    // management home.
    void this.storage.get('category').then((category) => {
      if (category === 'TEACHER') this.navCtrl.setRoot(TeacherhomePage);
      else if (category === 'PARENT') this.navCtrl.setRoot(ParentshomePage);
      else this.navCtrl.setRoot(ManagementhomePage);
    });
  }

  /** At most one picture shows: the picked one once there is one, else the stored photo. */
  visiblePicture(): 'picked' | 'stored' | undefined {
    // Checked first, so a row that arrives after the pick cannot bring the stored photo back to
    // the front.
    if (this.image !== null) return 'picked';
    return this.showServerImage ? 'stored' : undefined;
  }

  render() {
    const picked = this.image !== null;
    const visible = this.visiblePicture();
    // Both images stay in the page and only their hidden state changes. An empty address becomes
    // `nothing`, which leaves the src attribute out altogether.
    return html`${backActionBar('Change Profile', () => this.goBack())}
      <ion-content class="ion-padding">
        <h3 class="profile-heading">Image Upload</h3>
        <div class="profile-pictures">
          <img class="profile-picked" alt="Picked picture" src=${this.imageSrc || nothing} ?hidden=${visible !== 'picked'} />
          <img class="profile-stored" alt="Stored photo" src=${this.server_image_url || nothing} ?hidden=${visible !== 'stored'} />
        </div>
      </ion-content>
      ${this.showFooter
        ? html`<ion-footer class="profile-footer">
            <ion-toolbar>
              <ion-buttons slot="start">
                <ion-button class="profile-browse" fill="solid" color="primary" @click=${() => this.loadImage()}>Browse</ion-button>
              </ion-buttons>
              <ion-buttons slot="end">
                <ion-button class="profile-upload" fill="solid" color="primary" ?disabled=${!picked} @click=${() => this.uploadImage()}
                  >Upload</ion-button
                >
              </ion-buttons>
            </ion-toolbar>
          </ion-footer>`
        : nothing}`;
  }
}
