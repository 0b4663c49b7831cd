/** Invitations to the shop app: contact rows, their search, the referral settings and the messenger link. */
import type { AppConfig } from '../../app/config';
import { isShown } from '../../common/page-shown';
import { SingleSend } from '../../common/single-send';
import type { ToastController } from '../../platform/overlays';
import type { PhoneContact } from '../../platform/sharing';
import { isRecord } from '../../providers/envelopes';
import type { LoyaltyPage } from './loyalty-frame';
import type { ServiceProvider } from '../../providers/service-provider';

/** A contact as the invitation screens list it. */
export interface ContactRow {
  Name: unknown;
  Contact: unknown;
}

/** The reply of "get_app_download_cashback". */
export interface InvitationReply {
  status?: unknown;
  msg?: unknown;
  link?: unknown;
  amount?: unknown;
  message?: unknown;
}

/**
 * The number as the invitation screens use it: without hyphens and whitespace, and without
 * India's prefix in front of a ten-digit number ("+91", "0091", "91" or the trunk "0").
 * Digits inside the number and other countries' codes stay as they are.
 */
export function bareNumber(number: string): string {
  const digits = number.replace(/[-\s]/g, '');
  const local = /^(?:\+91|0091)(.*)$/.exec(digits) ?? /^(?:91|0)(\d{10})$/.exec(digits);
  return local ? (local[1] as string) : digits;
}

/** The number with its country code: India's unless it carries its own. */
function internationalNumber(contact: unknown): string {
  const number = String(contact ?? '');
  return number.startsWith('+') ? number : `+91${number}`;
}

/** One row per distinct number of each contact, by name in the phone's order of letters; nameless rows last. */
export function contactRowsOf(contacts: readonly PhoneContact[]): ContactRow[] {
  const rows: ContactRow[] = [];
  for (const contact of contacts) {
    const numbers = (Array.isArray(contact.phoneNumbers) ? contact.phoneNumbers : []).map((n) => bareNumber(String(n)));
    for (const number of new Set(numbers)) rows.push({ Name: contact.displayName ?? undefined, Contact: number });
  }
  const named = (r: ContactRow) => typeof r.Name === 'string' && r.Name !== '';
  return rows.sort((a, b) => {
    if (!named(a) || !named(b)) return Number(!named(a)) - Number(!named(b));
    return String(a.Name).localeCompare(String(b.Name));
  });
}

/** The rows whose name or number holds the text, regardless of letter case; blank text keeps all rows. */
export function searchContacts(all: readonly ContactRow[], text: string): ContactRow[] {
  if (text.trim() === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((r) => {
    if (!r.Name || !r.Contact) return false;
    return String(r.Name).toLowerCase().includes(wanted) || String(r.Contact).toLowerCase().includes(wanted);
  });
}

/** Contact rows of a reply list; anything else is no rows. */
export function contactRowsFrom(value: unknown): ContactRow[] {
  return Array.isArray(value) ? value.filter(isRecord).map((r) => ({ Name: r['Name'], Contact: r['Contact'] })) : [];
}

export interface ReferralSettings {
  /** The address of the messenger's send action. */
  messengerSendUrl: string;
  dynamicLinkDomain: string;
  referralSite: string;
  shopPackage: string;
}

const setting = (config: AppConfig, name: string, fallback: string): string => {
  const value = config[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

/** The referral settings of config.json, with the shop's own addresses when it names none. */
export function referralSettings(config: AppConfig): ReferralSettings {
  return {
    messengerSendUrl: setting(config, 'messengerSendUrl', 'https://api.whatsapp.com/send'),
    dynamicLinkDomain: setting(config, 'dynamicLinkDomain', 'https://tamberly.page.link'),
    referralSite: setting(config, 'referralSite', 'https://refer.kelvora.example/'),
    shopPackage: setting(config, 'shopPackage', 'com.kelvora.shop'),
  };
}

/**
 * The messenger's send link to one number. The text and the number travel percent-encoded,
 * so that an "&" or "#" in the invitation cannot cut it short or add fields.
 */
export function messengerLink(sendUrl: string, text: string, contact: unknown, withUrl = false): string {
  const message = encodeURIComponent(text);
  const number = encodeURIComponent(internationalNumber(contact));
  return `${sendUrl}?text=${message}&phone=${number}&abid=${number}${withUrl ? `&url=${message}` : ''}`;
}


/**
 * Asks for the invitation; on "success" hands the reply on, otherwise shows the server's message.
 * While one request is open a further tap does nothing.
 */
export function requestInvitation(page: LoyaltyPage & { toastCtrl: ToastController }, guard: SingleSend, onAccepted: (reply: InvitationReply) => void): void {
  if (guard.isOpen) return;
  const loading = page.presentLoading();
  guard.send(
    () => page.service.loyaltyhttppostcall('get_app_download_cashback', { UserId: page.UserId, c: page.service.CompanyId }).closing(loading),
    (reply) => {
      const r: InvitationReply = isRecord(reply) ? reply : {};
      if (r.status !== 'success') showMiddleToast(page.toastCtrl, r.message);
      // after a sign-out or another root meanwhile, no messenger opens and nothing is recorded
      else if (isShown(page)) onAccepted(r);
    },
  );
}

/** Records a sent invitation; its reply is not read. */
export function recordInvitation(service: ServiceProvider, UserId: unknown, Contact: unknown, Name: unknown): void {
  service.loyaltyhttppostcall('sentInvitations', { UserId, c: service.CompanyId, Contact, Name }).subscribe(() => undefined);
}

/** The toast of a refused loyalty reply: its text for 5000 ms in the middle. */
export function showMiddleToast(toastCtrl: ToastController, message: unknown): void {
  const text = typeof message === 'string' || typeof message === 'number' ? String(message) : '';
  if (text) toastCtrl.create({ message: text, duration: 5000, position: 'middle' }).present();
}
