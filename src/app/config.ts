import { isRecord } from '../providers/envelopes';
import { DEFAULT_TIMEOUT_MS } from '../platform/http';
import { withinTime } from '../platform/timers';

/** Installation settings from config.json beside index.html. */
export interface AppConfig {
  /** Scheme, host and a closing "/". */
  serverRoot: string;
  /** 32 lowercase hexadecimal digits. */
  apiKey: string;
  companyId: number;
  /** How long a request may stay unanswered before it fails (ms). */
  requestTimeoutMs: number;
  [setting: string]: unknown;
}

export type ConfigResult = { ok: true; config: AppConfig } | { ok: false; problem: string };

export function parseConfig(text: string): ConfigResult {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'config.json is not valid JSON.' };
  }
  if (!isRecord(raw)) return { ok: false, problem: 'config.json must hold an object.' };
  const { serverRoot, apiKey } = raw;
  const companyId = raw['companyId'] ?? 1;
  const requestTimeoutMs = raw['requestTimeoutMs'] ?? DEFAULT_TIMEOUT_MS;
  if (typeof serverRoot !== 'string' || !/^https?:\/\/[^/?#]+(\/[^?#]*)?\/$/.test(serverRoot)) {
    return { ok: false, problem: 'config.json needs "serverRoot": scheme, host and a closing "/".' };
  }
  if (typeof apiKey !== 'string' || !/^[0-9a-f]{32}$/.test(apiKey)) {
    return { ok: false, problem: 'config.json needs "apiKey": 32 lowercase hexadecimal digits.' };
  }
  if (typeof companyId !== 'number' || !Number.isInteger(companyId)) {
    return { ok: false, problem: 'config.json: "companyId" must be a whole number.' };
  }
  if (typeof requestTimeoutMs !== 'number' || !Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
    return { ok: false, problem: 'config.json: "requestTimeoutMs" must be a whole number of milliseconds above 0.' };
  }
  return { ok: true, config: { ...raw, serverRoot, apiKey, companyId, requestTimeoutMs } };
}

declare global {
  interface Window {
    /** The request for config.json that index.html starts. */
    configRequest?: Promise<Response>;
  }
}

/** Takes over the request that index.html started, once; else fetches the file. */
function configRequest(url: string): Promise<Response> {
  const early = typeof window === 'undefined' ? undefined : window.configRequest;
  if (early) {
    window.configRequest = undefined;
    return early;
  }
  return fetch(url, { cache: 'no-store' });
}

/** The settings are not known yet, so their fetch has the default request limit. */
export function loadConfig(url = 'config.json', limitMs = DEFAULT_TIMEOUT_MS): Promise<ConfigResult> {
  // fetchConfig reports its own failures: only the limit rejects
  return withinTime(fetchConfig(url), limitMs, 'config.json').catch(
    (): ConfigResult => ({ ok: false, problem: `config.json did not arrive within ${limitMs / 1000} s.` }),
  );
}

async function fetchConfig(url: string): Promise<ConfigResult> {
  let text: string;
  try {
    const res = await configRequest(url);
    if (!res.ok) return { ok: false, problem: `config.json is missing (status ${res.status}).` };
    text = await res.text();
  } catch {
    return { ok: false, problem: 'config.json could not be fetched.' };
  }
  return parseConfig(text);
}
