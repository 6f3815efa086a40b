import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A request body read the same way for JSON and multipart requests. */
export interface RequestBody {
  /** JSON: the body's own fields. Multipart: each text field's value (a list when repeated). */
  fields: Record<string, unknown>;
  files: UploadedFile[];
  /** The body as parsed, for JSON; the field values, for multipart. */
  raw: unknown;
  multipart: boolean;
}

const EMPTY: RequestBody = Object.freeze({ fields: {}, files: [], raw: null, multipart: false });

declare module 'fastify' {
  interface FastifyRequest {
    sandboxBody: RequestBody | null;
  }
}

/** The request's body, read once before the handlers run. */
export function bodyOf(request: FastifyRequest): RequestBody {
  return request.sandboxBody ?? EMPTY;
}

/** Text of a body field: strings as they are, numbers as their digits, anything else undefined. */
export function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function isPart(value: unknown): value is Multipart {
  return typeof value === 'object' && value !== null && 'type' in value && 'fieldname' in value;
}

async function readMultipart(parts: Record<string, unknown>): Promise<RequestBody> {
  const fields: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  const addFile = async (part: MultipartFile): Promise<void> => {
    files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
  };
  for (const [name, entry] of Object.entries(parts)) {
    const list = Array.isArray(entry) ? entry : [entry];
    const values: unknown[] = [];
    for (const part of list) {
      if (!isPart(part)) continue;
      if (part.type === 'file') await addFile(part);
      else values.push(part.value);
    }
    if (values.length === 1) fields[name] = values[0];
    else if (values.length > 1) fields[name] = values;
  }
  return { fields, files, raw: fields, multipart: true };
}

/** Registers the hook that reads every body into `request.sandboxBody`. */
export function registerBodyReader(app: FastifyInstance): void {
  app.decorateRequest('sandboxBody', null);
  app.addHook('preHandler', async (request) => {
    const body: unknown = request.body;
    if (request.isMultipart() && typeof body === 'object' && body !== null) {
      request.sandboxBody = await readMultipart(body as Record<string, unknown>);
    } else if (body === undefined || body === null) {
      request.sandboxBody = EMPTY;
    } else {
      const fields = typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
      request.sandboxBody = { fields, files: [], raw: body, multipart: false };
    }
  });
}
