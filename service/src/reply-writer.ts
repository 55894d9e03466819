import type { ServerResponse } from 'node:http';
import type { Reply, ReplyChannel } from './reply';

/** Statuses that never carry a body. */
const BODILESS = new Set([204, 304]);

/**
 * Sends a handler's reply. Generated answers change with every URL (k, time, hashes), so they are
 * not stored unless the reply says otherwise. `truncateBytes` cuts the body for the fault switch:
 * a whole, shorter answer, so the client reads a body that does not fit its own headers.
 */
export function writeReply(response: ServerResponse, reply: Reply, truncateBytes?: number): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  if (reply.stream) {
    response.writeHead(reply.status, headers);
    reply.stream(new ResponseChannel(response, truncateBytes));
    return;
  }
  if (reply.body === undefined && BODILESS.has(reply.status)) {
    response.writeHead(reply.status, headers);
    response.end();
    return;
  }
  const whole =
    typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : (reply.body ?? Buffer.alloc(0));
  const body = truncateBytes === undefined ? whole : whole.subarray(0, truncateBytes);
  response.writeHead(reply.status, { ...headers, 'Content-Length': String(body.length) });
  response.end(body);
}

/** A streamed body; with a byte limit it ends the stream once the limit is written. */
class ResponseChannel implements ReplyChannel {
  constructor(
    private readonly response: ServerResponse,
    private remainingBytes: number | undefined,
  ) {
    if (remainingBytes === 0) response.end();
  }

  get open(): boolean {
    return !this.response.writableEnded && !this.response.destroyed;
  }

  write(chunk: string | Buffer): void {
    if (!this.open) return;
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk;
    if (this.remainingBytes === undefined || bytes.length < this.remainingBytes) {
      if (this.remainingBytes !== undefined) this.remainingBytes -= bytes.length;
      this.response.write(bytes);
      return;
    }
    this.response.end(bytes.subarray(0, this.remainingBytes));
  }

  end(): void {
    if (this.open) this.response.end();
  }

  onClose(listener: () => void): void {
    if (this.response.closed) queueMicrotask(listener);
    else this.response.once('close', listener);
  }
}
