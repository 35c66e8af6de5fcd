// The picture upload's multipart form, read by @fastify/multipart before the handler runs.
// The body becomes { [field]: part }; a file part's bytes are kept off the request log.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface FormPart {
  filename: string | null;
  contentType: string | null;
  size: number;
  text?: string; // a plain field's value
}

/** The bytes of a file part. */
export const partBytes = new WeakMap<FormPart, Buffer>();

/** Lets the server read multipart bodies. */
export function acceptMultipart(app: FastifyInstance) {
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  // Read whole before the handlers and the request log see the body (faults strike after it).
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const parts: Record<string, FormPart> = {};
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          const file: FormPart = {
            filename: part.filename,
            contentType: part.mimetype,
            size: bytes.length,
          };
          partBytes.set(file, bytes);
          parts[part.fieldname] = file;
        } else {
          const text = String(part.value);
          parts[part.fieldname] = {
            filename: null,
            contentType: part.mimetype,
            size: Buffer.byteLength(text),
            text,
          };
        }
      }
    } catch (error) {
      // A broken form is the sender's fault.
      throw Object.assign(error as Error, {
        statusCode: (error as { statusCode?: number }).statusCode ?? 400,
      });
    }
    request.body = parts;
  });
}
