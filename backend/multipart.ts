// Multipart forms (RFC 7578), read whole: the picture upload sends one small file. The
// body becomes { [field]: part }; a file part's bytes are kept off the request log.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface FormPart {
  filename: string | null;
  contentType: string | null;
  size: number;
  text?: string; // a plain field's value
}

/** The bytes of a file part. */
export const partBytes = new WeakMap<FormPart, Buffer>();

function badForm(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

function headerValue(headers: string, name: string): string | null {
  const line = headers.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line ? line.slice(name.length + 1).trim() : null;
}

// A parameter of a header line, quoted or not (filename="a.png", name=file).
function parameter(value: string, name: string): string | null {
  const match = new RegExp(`(?:^|;)\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(
    value,
  );
  if (!match) return null;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2].trim();
}

export function parseMultipart(body: Buffer, contentType: string): Record<string, FormPart> {
  const boundary = parameter(contentType, 'boundary');
  if (!boundary) throw badForm('multipart form without a boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Record<string, FormPart> = {};
  let at = body.indexOf(delimiter);
  if (at < 0) throw badForm('multipart form without parts');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') break; // the closing delimiter
    at += 2; // CRLF after the delimiter
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at);
    if (next < 0) throw badForm('multipart form broken off');
    const part = body.subarray(at, next);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw badForm('multipart part without headers');
    const headers = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const disposition = headerValue(headers, 'content-disposition') ?? '';
    const name = parameter(disposition, 'name');
    if (!name) throw badForm('multipart part without a name');
    const filename = parameter(disposition, 'filename');
    const formPart: FormPart = {
      filename,
      contentType: headerValue(headers, 'content-type'),
      size: content.length,
    };
    if (filename === null) formPart.text = content.toString('utf8');
    else partBytes.set(formPart, Buffer.from(content));
    parts[name] = formPart;
    at = next + 2;
  }
  return parts;
}

/** Lets the server read multipart bodies. */
export function acceptMultipart(app: FastifyInstance) {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
    (
      request: FastifyRequest,
      body: Buffer,
      done: (error: Error | null, body?: unknown) => void,
    ) => {
      try {
        done(null, parseMultipart(body, request.headers['content-type'] ?? ''));
      } catch (error) {
        done(error as Error);
      }
    },
  );
}
