import type { Events } from '../platform/events';
import type { HttpBody, HttpClient } from '../platform/http';
import type { NetworkStatus } from '../platform/network';
import type { AlertController } from '../platform/overlays';
import { ConnectionStatus } from './connection-status';
import { PendingReply } from './pending-reply';
import { isRecord } from './envelopes';

export interface GatewaySettings {
  /** 32 lowercase hexadecimal digits. */
  apiKey: string;
  companyId: number;
}

/** A random fraction in [0, 1) written as a plain decimal, never in exponent form. */
export function randomValue(r: number = Math.random()): string {
  const text = String(r);
  return /e/i.test(text) ? r.toFixed(20).replace(/0+$/, '') : text;
}

/** The single gateway to the web service and the loyalty service. */
export class ServiceProvider {
  baseurl?: string;
  loyaltyUrl?: string;
  projecturl?: string;
  readonly key: string;
  readonly CompanyId: number;
  readonly CompanyName = 'Kelvora';
  setRefId = '';
  token?: string;
  totalBalance?: unknown;
  previousStatus: ConnectionStatus = ConnectionStatus.Online;
  /** The one gateway of the app, also when reached through a page's view of it. */
  readonly gateway: ServiceProvider = this;

  constructor(
    private readonly http: HttpClient,
    readonly alertCtrl: AlertController,
    private readonly network: NetworkStatus,
    private readonly events: Events,
    settings: GatewaySettings,
  ) {
    this.key = settings.apiKey;
    this.CompanyId = settings.companyId;
    console.log('Hello ServiceProvider Provider');
  }

  httpcall(path: string): PendingReply {
    console.log('this is url' + path);
    return this.get(`${this.baseurl}${path}`);
  }

  httppostcall(path: string, body: HttpBody): PendingReply {
    console.log(path);
    console.log('httppostcall_baseurl', this.baseurl);
    return this.post(`${this.baseurl}${path}`, body);
  }

  loyaltyhttpcall(path: string): PendingReply {
    console.log('this is url' + path);
    return this.get(`${this.loyaltyUrl}${path}`);
  }

  loyaltyhttppostcall(path: string, body: HttpBody): PendingReply {
    console.log(path);
    console.log('httppostcall_loyaltyUrl', this.loyaltyUrl);
    return this.post(`${this.loyaltyUrl}${path}`, body);
  }

  /**
   * Sets `totalBalance` from the reply's second element, when the reply has one, before
   * handing the reply on: the wallet rows of the first element show either way.
   */
  getUserWallet(userId: unknown): PendingReply {
    const url = `${this.loyaltyUrl}getUserWallet?c=${this.CompanyId}&UserId=${userId}`;
    return new PendingReply(async () => {
      const reply = await this.send('GET', url);
      const totals = Array.isArray(reply) ? reply[1] : undefined;
      if (isRecord(totals)) this.totalBalance = totals['totalBalance'];
      return reply;
    });
  }

  getUserDetails(userId: unknown): PendingReply {
    return this.get(`${this.loyaltyUrl}getUserDetails?c=${this.CompanyId}&UserId=${userId}`);
  }

  /**
   * This gateway as one page sees it: the same state and requests. `onRequest` is told as each
   * request is asked for, before it goes out (a page's new load makes what it held untrue);
   * `onFailure`, before the page's own handler, of each failure, and whether the page has asked
   * for the same request again since (the newer one tells its own outcome).
   */
  forPage(onRequest: () => void, onFailure: (error: unknown, askedAgain: boolean) => void = () => undefined): ServiceProvider {
    const view = Object.create(this) as ServiceProvider;
    const newest = new Map<string, number>();
    let asked = 0;
    const told =
      <A extends unknown[]>(name: string, request: (...args: A) => PendingReply) =>
      (...args: A): PendingReply => {
        onRequest();
        const key = requestKey(name, args);
        const mine = ++asked;
        newest.set(key, mine);
        const reply = request.apply(this, args);
        return new PendingReply(
          () =>
            new Promise((resolve, reject) =>
              reply.subscribe(resolve, (error) => {
                onFailure(error, newest.get(key) !== mine);
                reject(error);
              }),
            ),
        );
      };
    Object.assign(view, {
      httpcall: told('httpcall', this.httpcall),
      httppostcall: told('httppostcall', this.httppostcall),
      loyaltyhttpcall: told('loyaltyhttpcall', this.loyaltyhttpcall),
      loyaltyhttppostcall: told('loyaltyhttppostcall', this.loyaltyhttppostcall),
      getUserWallet: told('getUserWallet', this.getUserWallet),
      getUserDetails: told('getUserDetails', this.getUserDetails),
    });
    return view;
  }

  /** Publishes "network:offline" and "network:online" on a change of state only. */
  initializeNetworkEvents(): void {
    this.network.onDisconnect(() => {
      if (this.previousStatus === ConnectionStatus.Online) this.events.publish('network:offline');
      this.previousStatus = ConnectionStatus.Offline;
    });
    this.network.onConnect(() => {
      if (this.previousStatus === ConnectionStatus.Offline) this.events.publish('network:online');
      this.previousStatus = ConnectionStatus.Online;
    });
  }

  private get(urlWithoutRandom: string): PendingReply {
    return new PendingReply(() => this.send('GET', urlWithoutRandom));
  }

  private post(url: string, body: HttpBody): PendingReply {
    return new PendingReply(() => this.http.send({ method: 'POST', url, body }));
  }

  /** A GET takes a fresh random value on every send, so no two requests share a URL. */
  private send(method: 'GET', urlWithoutRandom: string): Promise<unknown> {
    return this.http.send({ method, url: `${urlWithoutRandom}&randomvalue=${randomValue()}` });
  }
}

let unique = 0;

/** The same request asked again has the same key; one whose arguments cannot be written out is never taken for another. */
function requestKey(name: string, args: unknown[]): string {
  try {
    return `${name} ${JSON.stringify(args)}`;
  } catch {
    return `${name} #${++unique}`;
  }
}
