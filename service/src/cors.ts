import type { IncomingMessage, ServerResponse } from 'node:http';

/** Without x-custom-body exposed, a page on another origin loses every metadata block silently. */
const EXPOSED = 'x-custom-body, x-amz-cf-pop, x-cache, x-tav-missinglayers, ETag';

/** What the preflight of the city worker (If-None-Match) and the connectivity probe asks for. */
const PREFLIGHT: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'If-None-Match, Cache-Control, Pragma, Content-Type',
};

/** Cross-origin headers, on every answer: pages may be served from another origin than the data. */
export const Cors = {
  apply(request: IncomingMessage, response: ServerResponse): void {
    response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    response.setHeader('Vary', 'Origin');
    response.setHeader('Access-Control-Expose-Headers', EXPOSED);
  },

  /** Answers a preflight. */
  preflight(response: ServerResponse): void {
    response.writeHead(204, PREFLIGHT);
    response.end();
  },
};
