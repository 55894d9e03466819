import type { IncomingMessage } from 'node:http';
import { HttpError } from './http-error';

/** Bodies the service accepts are small JSON or text documents. */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

/** Reads a request's body whole; HttpError 413 when it exceeds the limit (in bytes). */
export function readRequestBody(
  request: IncomingMessage,
  limitBytes: number = DEFAULT_BODY_LIMIT,
): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, `The body exceeds ${limitBytes} bytes`);
  if (Number(request.headers['content-length'] ?? 0) > limitBytes) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limitBytes) {
        request.removeAllListeners('data');
        request.resume();
        reject(tooLarge());
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}
