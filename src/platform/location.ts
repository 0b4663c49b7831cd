/*
 * Answers questions about permission, position and address through one interface, either from the
 * browser or from values set by a test. Requests that are really made pass through answered, so
 * that afterCallback runs when they settle. In the browser, asking for permission is itself a
 * position request, and geocoding is a web request built from a template.
 */
import { DEFAULT_TIMEOUT_MS, fetchWithin, loggableUrl } from './http';
import { afterCallback } from './ui';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The phone's position, its fine-location permission and reverse geocoding. */
export interface LocationService {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  currentPosition(): Promise<Position>;
  /** Address records of a position, nearest first, at most `max`. */
  reverseGeocode(position: Position, max: number): Promise<Record<string, unknown>[]>;
}

/**
 * Runs afterCallback on success and failure alike, and before the handlers a caller attaches to
 * the returned promise. The value or error passes through unchanged.
 */
function answered<T>(p: Promise<T>): Promise<T> {
  return p.finally(() => afterCallback());
}

/**
 * The browser's geolocation. Reverse geocoding asks the address set as
 * `reverseGeocodingUrl` in config.json ({lat}, {lon}, {max} and {lang} are filled in);
 * without one it fails, and the position goes unused.
 */
export class BrowserLocation implements LocationService {
  constructor(
    private readonly geocodingUrl?: string,
    private readonly timeoutMs = DEFAULT_TIMEOUT_MS,
  ) {}

  hasPermission(): Promise<boolean> {
    // The rejection keeps "cannot be asked" apart from false, which means not granted.
    if (!navigator.permissions) return Promise.reject(new Error('no permission query'));
    // A permission the user has not decided on yet also reads as false, since only 'granted'
    // counts.
    return answered(navigator.permissions.query({ name: 'geolocation' }).then((s) => s.state === 'granted'));
  }

  /** The browser asks the user itself at the first position request. */
  requestPermission(): Promise<boolean> {
    // The position is dropped. A timeout or a missing geolocation reads as false, just like a
    // refusal, so false does not prove that the user said no.
    return answered(this.currentPosition().then(() => true, () => false));
  }

  currentPosition(): Promise<Position> {
    return answered(
      new Promise<Position>((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('no geolocation'));
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (err) => reject(new Error(err.message)),
          { timeout: 15000 },
        );
      }),
    );
  }

  reverseGeocode(position: Position, max: number): Promise<Record<string, unknown>[]> {
    const template = this.geocodingUrl;
    if (!template) return Promise.reject(new Error('no reverse geocoding address set'));
    // Each replace fills the first occurrence of its placeholder only. With latitude 52.5 and max
    // 3, "lat={lat}&n={max}" becomes "lat=52.5&n=3".
    const url = template
      .replace('{lat}', encodeURIComponent(String(position.latitude)))
      .replace('{lon}', encodeURIComponent(String(position.longitude)))
      .replace('{max}', encodeURIComponent(String(max)))
      .replace('{lang}', encodeURIComponent(navigator.language));
    const label = `geocoding at ${loggableUrl(url)}`;
    return answered(
      fetchWithin(label, url, {}, { timeoutMs: this.timeoutMs }, async (res): Promise<unknown> => {
        return res.json();
      }).then((body: unknown) => {
        // A single record is treated as a list of one. Entries that are not plain records go
        // before the cut, so they do not use up max: [null, a, b] with max 1 gives [a], and a null
        // body gives an empty list.
        const list = Array.isArray(body) ? body : [body];
        return list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r)).slice(0, max);
      }),
    );
  }
}

/** A test sets what the phone answers; `undefined` for a failure. */
export class MemoryLocation implements LocationService {
  permission: boolean | undefined = false;
  grantOnRequest = true;
  position: Position | undefined;
  addresses: Record<string, unknown>[] | undefined;
  /**
   * The calls in the order they were made; a geocode entry carries its max, as in "geocode 3".
   */
  readonly calls: string[] = [];

  hasPermission(): Promise<boolean> {
    this.calls.push('check');
    return answered(this.permission === undefined ? Promise.reject(new Error('check failed')) : Promise.resolve(this.permission));
  }

  requestPermission(): Promise<boolean> {
    this.calls.push('request');
    // A granted request also turns later permission checks to true; a refused one leaves the
    // permission as it was.
    if (this.grantOnRequest) this.permission = true;
    return answered(Promise.resolve(this.grantOnRequest));
  }

  currentPosition(): Promise<Position> {
    this.calls.push('position');
    // The caller gets a copy, so changing it does not alter the position the test has set.
    return answered(this.position ? Promise.resolve({ ...this.position }) : Promise.reject(new Error('no position')));
  }

  reverseGeocode(_position: Position, max: number): Promise<Record<string, unknown>[]> {
    this.calls.push(`geocode ${max}`);
    return answered(this.addresses ? Promise.resolve(this.addresses.map((a) => ({ ...a }))) : Promise.reject(new Error('no address')));
  }
}
