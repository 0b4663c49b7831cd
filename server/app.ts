import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import { delivery } from './delivery';
import { serveFile } from './files';
import { Reply, webError, loyaltyError, type OpHandler, type OpRequest, type Operations } from './operations';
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

/** Reads a body as JSON whatever its media type; the app sends operations as text/plain. */
async function parseBody(req: Request): Promise<Record<string, unknown> | undefined> {
  const type = req.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) return {};
  const text = await req.text();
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

  const request = async (c: Context, prefix: string): Promise<OpRequest | undefined> => {
    const url = new URL(c.req.url);
    const body = c.req.method === 'POST' ? await parseBody(c.req.raw) : {};
    if (!body) return undefined;
    const rest = url.pathname.slice(prefix.length);
    return { body, query: url.searchParams, segments: rest.split('/').slice(1), root: `${url.origin}/`, raw: c.req.raw };
  };

  const opName = (c: Context, prefix: string) => decodeURIComponent(new URL(c.req.url).pathname.slice(prefix.length).split('/')[0] ?? '');

  app.get('/config.json', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({ serverRoot: `${origin}/`, apiKey, companyId: 1 });
  });

  // web service: operations posted to the root, by name, with the key
  app.post('/web_service/', async (c) => {
    const req = await request(c, '/web_service/');
    if (!req) return c.json({ response: 'error', error_description: 'Malformed request body' }, 400);
    const name = typeof req.body['api'] === 'string' ? req.body['api'] : '';
    if (req.body['api_key'] !== apiKey) {
      calls.push(name);
      return c.json({ response: 'error', error_description: 'Invalid API key' }, 403);
    }
    return run(c, name, ops.api[name], req, webError);
  });

  app.post('/web_service/*', async (c) => {
    const name = opName(c, '/web_service/');
    const req = await request(c, `/web_service/${name}`);
    if (!req) return c.json({ response: 'error', error_description: 'Malformed request body' }, 400);
    return run(c, name, ops.path[name], req, webError);
  });

  // uploaded photos, served back under baseurl from their own folder
  app.get(`/web_service/${UPLOADS_PATH}*`, async (c) => {
    const name = new URL(c.req.url).pathname.slice(`/web_service/${UPLOADS_PATH}`.length);
    return (await serveFile(uploadsDir, name)) ?? c.text('Not found', 404);
  });

  app.get('/web_service/*', async (c) => {
    const name = opName(c, '/web_service/');
    const handler = ops.query[name];
    if (!handler) {
      // photo paths under the web service
      const file = await serveFile(filesDir, new URL(c.req.url).pathname.slice('/web_service'.length));
      if (file) return file;
    }
    const req = (await request(c, `/web_service/${name}`)) as OpRequest;
    return run(c, name, handler, req, webError);
  });

  app.get('/loyalty_service/*', async (c) => {
    const name = opName(c, '/loyalty_service/');
    const req = (await request(c, `/loyalty_service/${name}`)) as OpRequest;
    return run(c, name, ops.loyaltyQuery[name], req, loyaltyError);
  });

  app.post('/loyalty_service/*', async (c) => {
    const name = opName(c, '/loyalty_service/');
    const req = await request(c, `/loyalty_service/${name}`);
    if (!req) return c.json({ status: 'error', message: 'Malformed request body' }, 400);
    return run(c, name, ops.loyaltyPost[name], req, loyaltyError);
  });

  // the built app, then the file root
  app.get('*', async (c) => {
    const pathname = new URL(c.req.url).pathname;
    const wanted = pathname === '/' ? '/index.html' : pathname;
    return (await serveFile(distDir, wanted)) ?? (await serveFile(filesDir, pathname)) ?? c.text('Not found', 404);
  });

  return { app, apiKey, faults, calls };
}
