import { isRecord } from '../providers/envelopes';

/** Installation settings from config.json beside index.html. */
export interface AppConfig {
  /** Scheme, host and a closing "/". */
  serverRoot: string;
  /** 32 lowercase hexadecimal digits. */
  apiKey: string;
  companyId: number;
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
  if (typeof serverRoot !== 'string' || !/^https?:\/\/[^/?#]+(\/[^?#]*)?\/$/.test(serverRoot)) {
    return { ok: false, problem: 'config.json needs "serverRoot": scheme, host and a closing "/".' };
  }
  if (typeof apiKey !== 'string' || !/^[0-9a-f]{32}$/.test(apiKey)) {
    return { ok: false, problem: 'config.json needs "apiKey": 32 lowercase hexadecimal digits.' };
  }
  if (typeof companyId !== 'number' || !Number.isInteger(companyId)) {
    return { ok: false, problem: 'config.json: "companyId" must be a whole number.' };
  }
  return { ok: true, config: { ...raw, serverRoot, apiKey, companyId } };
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

export async function loadConfig(url = 'config.json'): Promise<ConfigResult> {
  let res: Response;
  try {
    res = await configRequest(url);
  } catch {
    return { ok: false, problem: 'config.json could not be fetched.' };
  }
  if (!res.ok) return { ok: false, problem: `config.json is missing (status ${res.status}).` };
  return parseConfig(await res.text());
}
