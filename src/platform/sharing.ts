import { afterCallback } from './ui';

/** One entry of the phone's contact list. */
export interface PhoneContact {
  displayName?: string | null;
  phoneNumbers: string[];
}

/** The phone's contact list. */
export interface ContactBook {
  /** Every contact with at least one phone number. */
  findWithNumbers(): Promise<PhoneContact[]>;
}

/** The phone's share sheet: the user picks the app that carries the message. */
export interface ShareSheet {
  share(message: string, subject: string, file: string | null, url: string): Promise<void>;
}

/** Opens an address through the system, so that the app that handles it (a messenger) takes it. */
export interface SystemLinks {
  open(url: string): void;
}

interface ContactPickerResult {
  name?: string[];
  tel?: string[];
}
interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<ContactPickerResult[]>;
}

/** The browser's contact picker where it has one; elsewhere the read fails. */
export class BrowserContactBook implements ContactBook {
  async findWithNumbers(): Promise<PhoneContact[]> {
    const picker = (navigator as unknown as { contacts?: ContactPicker }).contacts;
    if (!picker) throw new Error('This browser gives no access to contacts');
    const picked = await picker.select(['name', 'tel'], { multiple: true });
    afterCallback();
    return picked
      .map((c) => ({ displayName: c.name?.[0] ?? null, phoneNumbers: c.tel ?? [] }))
      .filter((c) => c.phoneNumbers.length > 0);
  }
}

export class BrowserShareSheet implements ShareSheet {
  async share(message: string, subject: string, _file: string | null, url: string): Promise<void> {
    if (!navigator.share) throw new Error('This browser has no share sheet');
    await navigator.share({ title: subject, text: message, url });
  }
}

export class BrowserSystemLinks implements SystemLinks {
  open(url: string): void {
    // the opened app gets no handle on this page
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export class MemoryContactBook implements ContactBook {
  contacts: PhoneContact[] = [];
  failure: unknown;
  reads = 0;
  async findWithNumbers(): Promise<PhoneContact[]> {
    this.reads++;
    if (this.failure !== undefined) throw this.failure;
    return this.contacts.filter((c) => c.phoneNumbers.length > 0).map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] }));
  }
}

export interface SharedMessage {
  message: string;
  subject: string;
  file: string | null;
  url: string;
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: SharedMessage[] = [];
  async share(message: string, subject: string, file: string | null, url: string): Promise<void> {
    this.shared.push({ message, subject, file, url });
  }
}

export class MemorySystemLinks implements SystemLinks {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
