/*
 * Lists the brochures the institute's service returns and, on a tap, downloads one and hands the
 * stored file to the device's opener. The list is requested once the platform is ready, and the
 * screen draws whatever has arrived. A tap goes through a permission check to the transfer, then
 * to the opener if the file's type is known. The downloading flag holds off further taps until
 * that chain ends, and the abort signal ties the transfer to the page's life.
 */
import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import type { FileOpener } from '../../platform/file-opener';
import type { FileStore } from '../../platform/files';
import type { PageContext } from '../../platform/navigation';
import { READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE, type Permissions } from '../../platform/permissions';
import type { FileTransfer } from '../../platform/transfer';
import { dataList, replyText } from '../../providers/envelopes';
import { screenHeader } from '../student/list-screen';
import { brochurePath, contentTypeOf, extensionOf } from './brochure-file';
import { InstitutePage } from './institute-page';
import './institute.css';

export const STORED_MESSAGE = 'File is stored in BrisvalePro/ folder inside Internal Storage';
export const UNKNOWN_TYPE = 'Unknown File Type.';
export const DOWNLOAD_FAILED = 'The file could not be downloaded.';

/**
 * Both values are kept as the reply gave them, unchecked; replyText turns them into text where
 * they are shown or used.
 */
export interface BrochureEntry {
  pdf_title: unknown;
  PDF_Path: unknown;
}

/** The institute's brochures; "Download" stores one in the brochure folder and opens it. */
export class MarketingPdfPage extends InstitutePage {
  readonly permissions: Permissions;
  readonly transfer: FileTransfer;
  readonly fileStore: FileStore;
  readonly fileOpener: FileOpener;
  pdf_data: BrochureEntry[] = [];
  /** One download at a time: the screen takes no taps while it runs. */
  private downloading = false;
  /** Ends the running download when the page goes. */
  private readonly leaving = new AbortController();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    this.permissions = s.permissions;
    this.transfer = s.transfer;
    this.fileStore = s.fileStore;
    this.fileOpener = s.fileOpener;
    void this.platform.ready().then(() => {
      this.get();
      this.platform.registerBackButtonAction(() => this.home(), this);
    });
  }

  willUnload(): void {
    // Aborts the transfer and also marks the page as gone: the download callbacks read the same
    // signal before they show a message.
    this.leaving.abort();
  }

  get(): void {
    this.load('get_marketing_pdf?', (reply) => {
      this.pdf_data = dataList(reply).map((row) => ({ pdf_title: row['PdfTitle'], PDF_Path: row['PDF_Path'] }));
    });
  }

  viewDoc(doc: BrochureEntry): void {
    if (this.downloading) return;
    // Only asks: the download does not resume after a grant, so the user taps again. A failed
    // check takes this path too.
    const askForIt = () => void this.permissions.requestPermissions([WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE]);
    this.permissions.checkPermission(READ_EXTERNAL_STORAGE).then((status) => {
      if (status.hasPermission) this.downloadfile(replyText(doc.PDF_Path), replyText(doc.pdf_title));
      else askForIt();
    }, askForIt);
  }

  downloadfile(address: string, title: string): void {
    // Checked again because the flag is set only below: two quick taps can both pass viewDoc while
    // their permission checks are pending, and the second must stop here.
    if (this.downloading) return;
    const extension = extensionOf(address);
    const target = brochurePath(this.fileStore.dataDirectory, title, address);
    const loading = this.loadingCtrl.create({ content: 'Downloading File' });
    loading.present();
    this.downloading = true;
    // Every outcome has to reach this, or the indicator stays up and later taps are ignored.
    const finish = () => {
      this.downloading = false;
      loading.dismiss();
    };
    this.transfer.download(address, target, this.leaving.signal).then(
      (stored) => {
        // The transfer may complete just as the page goes; the indicator is still cleared, but
        // nothing is announced or opened.
        if (this.leaving.signal.aborted) return finish();
        this.toast(STORED_MESSAGE);
        const type = contentTypeOf(extension);
        // The file stays stored, so this message follows the stored one; it is just not opened.
        if (!type) {
          finish();
          this.toast(UNKNOWN_TYPE);
          return;
        }
        // The flag and the indicator are held until the opener settles, so no second download
        // starts while a file is being opened.
        this.fileOpener.open(stored, type).then(finish, (err: unknown) => {
          finish();
          void this.messageBox.alert('Open error' + errorJson(err));
        });
      },
      () => {
        finish();
        // a page that has gone says nothing
        if (!this.leaving.signal.aborted) this.toast(DOWNLOAD_FAILED);
      },
    );
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'PDF', () => this.home())}
      <ion-content>
        ${this.pdf_data.map(
          (doc) => html`<ion-card class="pdf-card">
            <ion-card-content>
              <div class="pdf-title">${replyText(doc.pdf_title)}</div>
              <ion-button class="pdf-download" expand="block" @click=${() => this.viewDoc(doc)}>Download</ion-button>
            </ion-card-content>
          </ion-card>`,
        )}
      </ion-content>`;
  }
}

/** The JSON text of an opener's error; an Error keeps its message. */
function errorJson(err: unknown): string {
  try {
    // An Error's message is not enumerable, so stringifying it directly would give {}. Wrapped,
    // new Error('no app') gives {"message":"no app"}.
    const text = JSON.stringify(err instanceof Error ? { message: err.message } : err);
    // JSON.stringify returns undefined for undefined or a function; String then supplies the text.
    return text ?? String(err);
  } catch {
    // Reached for values JSON cannot hold, such as a cyclic object or a BigInt.
    return String(err);
  }
}
