import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import { delivery } from './delivery';
import { serveFile } from './files';
import { BodyTooLarge, MAX_BODY_BYTES, MAX_UPLOAD_BODY_BYTES, readBody } from './body';
import { own, Reply, webError, loyaltyError, type OpHandler, type OpRequest, type Operations } from './operations';
import { attendanceOperations } from './attendance';
import { profileOperations, UPLOADS_PATH } from './profile';
import { classroomOperations } from './classroom';
import { lectureOperations } from './lectures';
import { seminarOperations } from './seminars';
import { mediaOperations } from './media';
import { sessionOperations } from './session';
import { teacherLectureOperations } from './teacher-lectures';
import { teacherClassOperations } from './teacher-classes';
import { onlineTestOperations } from './online-tests';
import { examVideoOperations } from './exams-videos';
import { instituteInfoOperations } from './institute-info';
import { instituteEventOperations } from './institute-events';
import { loyaltyWalletOperations } from './loyalty-wallet';
import { loyaltyOrderOperations } from './loyalty-orders';
import { studentOperations } from './student';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface Fault {
  /** Answer only after this many ms. */
  delayMs?: number;
  /** Answer with this status and an empty refusal. */
  status?: number;
  /** Answer with this body text as it stands (not JSON, say). */
  raw?: string;
}

export interface ServerOptions {
  /** The built app; defaults to dist/. */
  distDir?: string;
  /** A fixed key for tests; by default a fresh one at every start. */
  apiKey?: string;
  /** The areas of the server; defaults to all. */
  operations?: Operations[];
  /** Where uploaded photos are kept; defaults to server/uploads/. */
  uploadsDir?: string;
}

export interface StandInServer {
  app: Hono;
  apiKey: string;
  /** Faults by operation name, for tests. */
  faults: Map<string, Fault>;
  /** The operations asked for, in order, by name. */
  calls: string[];
}

export const DEFAULT_UPLOADS_DIR = path.resolve(here, 'uploads');

export function allOperations(uploadsDir = DEFAULT_UPLOADS_DIR): Operations[] {
  return [
    sessionOperations(),
    profileOperations(uploadsDir),
    studentOperations(),
    lectureOperations(),
    attendanceOperations(),
    seminarOperations(),
    mediaOperations(),
    classroomOperations(),
    teacherLectureOperations(),
    teacherClassOperations(),
    onlineTestOperations(),
    examVideoOperations(),
    instituteInfoOperations(),
    instituteEventOperations(),
    loyaltyWalletOperations(),
    loyaltyOrderOperations(),
  ];
}

function merge(areas: Operations[]): Required<Operations> {
  const out: Required<Operations> = { api: {}, query: {}, path: {}, loyaltyQuery: {}, loyaltyPost: {} };
  for (const area of areas) {
    for (const kind of Object.keys(out) as Array<keyof Operations>) Object.assign(out[kind], area[kind] ?? {});
  }
  return out;
}

/** The photo upload is the one operation whose body may be larger. */
const bodyLimit = (name: string) => (name === 'update_student_photo' ? MAX_UPLOAD_BODY_BYTES : MAX_BODY_BYTES);

/** Reads a body as JSON whatever its media type; the app sends operations as text/plain. */
function parseBody(type: string, bytes: Uint8Array): Record<string, unknown> | undefined {
  if (type.startsWith('multipart/form-data')) return {};
  const text = new TextDecoder().decode(bytes);
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function createStandInServer(options: ServerOptions = {}): StandInServer {
  const distDir = options.distDir ?? path.resolve(here, '..', 'dist');
  const filesDir = path.resolve(here, 'files');
  const apiKey = options.apiKey ?? randomBytes(16).toString('hex');
  const uploadsDir = options.uploadsDir ?? DEFAULT_UPLOADS_DIR;
  const ops = merge(options.operations ?? allOperations(uploadsDir));
  const faults = new Map<string, Fault>();
  const calls: string[] = [];
  const app = new Hono();
  app.use('*', delivery());

  const run = async (c: Context, name: string, handler: OpHandler | undefined, req: OpRequest, refusal: (m: string, s?: number) => Reply) => {
    calls.push(name);
    const fault = faults.get(name);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.raw !== undefined) return c.body(fault.raw, (fault.status ?? 200) as 200, { 'Content-Type': 'application/json' });
    if (fault?.status) return c.json({}, fault.status as 500);
    let result: unknown;
    if (!handler) {
      result = refusal(`Unknown operation: ${name}`, 404);
    } else {
      try {
        result = await handler(req);
      } catch (err) {
        console.error(`operation ${name} failed`, err);
        result = refusal('Server error', 500);
      }
    }
    if (result instanceof Reply) return c.json(result.body as object, result.status as 400);
    return c.json(result as object);
  };

  /** The request of an operation, or the refusal of a body that is too large or not JSON. */
  const request = async (c: Context, name: string, prefix: string, refusal: (m: string) => Reply): Promise<OpRequest | Response> => {
    const url = new URL(c.req.url);
    const rest = url.pathname.slice(prefix.length);
    const base = { query: url.searchParams, segments: rest.split('/').slice(1), root: `${url.origin}/` };
    if (c.req.method !== 'POST') return { ...base, body: {}, raw: c.req.raw };
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = await readBody(c.req.raw, bodyLimit(name));
    } catch (err) {
      if (err instanceof BodyTooLarge) return c.json(refusal('Request body too large').body as object, 413);
      throw err;
    }
    const body = parseBody(c.req.header('content-type') ?? '', bytes);
    if (!body) return c.json(refusal('Malformed request body').body as object, 400);
    // the body was read here; a handler that wants the form reads it from this copy
    const raw = new Request(c.req.url, { method: 'POST', headers: c.req.raw.headers, body: bytes });
    return { ...base, body, raw };
  };

  // a name that is not valid percent-encoding names no operation
  const opName = (c: Context, prefix: string) => {
    const raw = new URL(c.req.url).pathname.slice(prefix.length).split('/')[0] ?? '';
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  };

  // a page of another origin may not use the service (a text/plain POST needs no preflight)
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== new URL(c.req.url).origin) return c.text('Forbidden', 403);
    await next();
  });

  app.get('/config.json', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({ serverRoot: `${origin}/`, apiKey, companyId: 1 });
  });

  // web service: operations posted to the root, by name, with the key
  app.post('/web_service/', async (c) => {
    const req = await request(c, '', '/web_service/', webError);
    if (req instanceof Response) return req;
    const name = typeof req.body['api'] === 'string' ? req.body['api'] : '';
    if (req.body['api_key'] !== apiKey) {
      calls.push(name);
      return c.json({ response: 'error', error_description: 'Invalid API key' }, 403);
    }
    return run(c, name, own(ops.api, name), req, webError);
  });

  app.post('/web_service/*', async (c) => {
    const name = opName(c, '/web_service/');
    const req = await request(c, name, `/web_service/${name}`, webError);
    if (req instanceof Response) return req;
    return run(c, name, own(ops.path, name), req, webError);
  });

  // uploaded photos, served back under baseurl from their own folder
  app.get(`/web_service/${UPLOADS_PATH}*`, async (c) => {
    const name = new URL(c.req.url).pathname.slice(`/web_service/${UPLOADS_PATH}`.length);
    return (await serveFile(uploadsDir, name)) ?? c.text('Not found', 404);
  });

  app.get('/web_service/*', async (c) => {
    const name = opName(c, '/web_service/');
    const handler = own(ops.query, name);
    if (!handler) {
      // photo paths under the web service
      const file = await serveFile(filesDir, new URL(c.req.url).pathname.slice('/web_service'.length));
      if (file) return file;
    }
    const req = (await request(c, name, `/web_service/${name}`, webError)) as OpRequest;
    return run(c, name, handler, req, webError);
  });

  app.get('/loyalty_service/*', async (c) => {
    const name = opName(c, '/loyalty_service/');
    const req = (await request(c, name, `/loyalty_service/${name}`, loyaltyError)) as OpRequest;
    return run(c, name, own(ops.loyaltyQuery, name), req, loyaltyError);
  });

  app.post('/loyalty_service/*', async (c) => {
    const name = opName(c, '/loyalty_service/');
    const req = await request(c, name, `/loyalty_service/${name}`, loyaltyError);
    if (req instanceof Response) return req;
    return run(c, name, own(ops.loyaltyPost, name), req, loyaltyError);
  });

  // the built app, then the file root
  app.get('*', async (c) => {
    const pathname = new URL(c.req.url).pathname;
    const wanted = pathname === '/' ? '/index.html' : pathname;
    return (await serveFile(distDir, wanted)) ?? (await serveFile(filesDir, pathname)) ?? c.text('Not found', 404);
  });

  return { app, apiKey, faults, calls };
}
