/** Writes the body of a long-lived answer (an event stream) after the head has gone out. */
export interface ReplyChannel {
  /** False once the client has gone or a fault switch has cut the stream. */
  readonly open: boolean;
  write(chunk: string | Buffer): void;
  end(): void;
  /** Called once when the connection closes, whoever closed it. */
  onClose(listener: () => void): void;
}

/** What a handler answers; the server adds CORS, Cache-Control and Content-Length. */
export interface Reply {
  status: number;
  headers?: Readonly<Record<string, string>>;
  /** The whole body at once; fault switches may cut it. */
  body?: Buffer | string;
  /** A body written over time instead of `body`. */
  stream?: (channel: ReplyChannel) => void;
}

const TEXT = 'text/plain; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

export const Reply = {
  text(status: number, text: string, headers: Readonly<Record<string, string>> = {}): Reply {
    return { status, headers: { 'Content-Type': TEXT, ...headers }, body: text };
  },

  json(value: unknown, status: number = 200): Reply {
    return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
  },

  empty(status: number = 204): Reply {
    return { status };
  },
};
