import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { FaultRule } from './fault-rule';
import { HttpError } from './http-error';
import { readRequestBody } from './request-body';
import type { RequestPath } from './request-path';
import type { RequestQuery } from './request-query';
import type { ServiceState } from './service-state';
import type { WeatherClock } from './weather-clock';

/** Everything an endpoint may answer from. */
export interface RequestContext {
  /** Upper case; HEAD reaches GET handlers, the server drops the body. */
  readonly method: string;
  /** The decoded path, e.g. "/cities/3/cities/de.json". */
  readonly path: string;
  readonly segments: readonly string[];
  /** Without `iter`: an answer never depends on the attempt. */
  readonly query: RequestQuery;
  /** The retry number from `iter`; 0 for a first attempt. */
  readonly attempt: number;
  readonly headers: IncomingHttpHeaders;
  readonly clock: WeatherClock;
  /** The weather seed when the request arrived. */
  readonly seed: number;
  /** For the control endpoints. */
  readonly state: ServiceState;
  /** The fault switch that matched this request, for effects an endpoint applies itself. */
  readonly fault?: FaultRule;
  /** The body as UTF-8 text; HttpError 413 beyond the limit in bytes (64 KiB unless told). */
  readText(limitBytes?: number): Promise<string>;
  /** The body parsed as JSON; HttpError 400 when it is not. */
  readJson(limitBytes?: number): Promise<unknown>;
}

export function createRequestContext(
  request: IncomingMessage,
  path: RequestPath,
  query: RequestQuery,
  state: ServiceState,
  fault?: FaultRule,
): RequestContext {
  const readText = async (limitBytes?: number) =>
    (await readRequestBody(request, limitBytes)).toString('utf8');
  return {
    method: request.method ?? 'GET',
    path: path.path,
    segments: path.segments,
    query,
    attempt: query.attempt,
    headers: request.headers,
    clock: state.clock,
    seed: state.seed,
    state,
    ...(fault ? { fault } : {}),
    readText,
    async readJson(limitBytes?: number) {
      const text = await readText(limitBytes);
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new HttpError(400, 'The body is not JSON');
      }
    },
  };
}
