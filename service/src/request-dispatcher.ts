/*
 * Carries a request from arrival to a written response and a log line. Logging and the CORS
 * headers are set up first; parsing, faults, handlers and pages then run under one try, so their
 * errors meet in a single place that turns them into a reply. Nothing about a request is stored on
 * the instance: path, query and fault travel as arguments, so overlapping requests do not mix
 * here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Cors } from './cors';
import type { ActiveFaultRule } from './fault-switches';
import { HttpError } from './http-error';
import { Reply } from './reply';
import { writeReply } from './reply-writer';
import { createRequestContext } from './request-context';
import { RequestPath } from './request-path';
import { RequestQuery } from './request-query';
import type { RouteTable } from './route-table';
import type { ServiceLogger } from './service-logger';
import type { ServiceState } from './service-state';
import type { StaticPages } from './static-pages';

/**
 * Answers one request: CORS, preflight, the fault switches, then the route table, then the built
 * pages. Whatever a handler throws becomes an answer; the service never goes down with it.
 */
export class RequestDispatcher {
  constructor(
    private readonly routes: RouteTable,
    private readonly pages: StaticPages,
    private readonly state: ServiceState,
    private readonly logger: ServiceLogger,
  ) {}

  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const started = performance.now();
    // Registered before any work, so early failures are logged too; 'close' also fires for a
    // broken connection, where 'finish' would not.
    response.once('close', () => this.logRequest(request, response, started));
    Cors.apply(request, response);
    try {
      // Without the await, a rejection would escape this catch.
      await this.answer(request, response);
    } catch (error) {
      this.fail(request, response, error);
    }
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Comes before parsing and the fault lookup, so a preflight is not refused for its path and
    // meets no fault switch.
    if (request.method === 'OPTIONS') return Cors.preflight(response);
    const [rawPath = '', rawQuery = ''] = RequestDispatcher.splitTarget(request.url ?? '');
    const path = RequestPath.parse(rawPath);
    const query = RequestQuery.parse(rawQuery);
    const fault = this.state.faults.take({ path: path.path, query });
    if (fault?.delayMs) await RequestDispatcher.waitUnlessClosed(fault.delayMs, response);
    // The wait resolves both when the time is up and when the connection closes; this tells the
    // two apart.
    if (response.destroyed) return;
    // A reset follows the delay but wins over a forced status or a truncation.
    if (fault?.reset) {
      request.socket.resetAndDestroy();
      return;
    }
    // The handler has settled before any head is written, so its failure can still be answered
    // with a proper status.
    const reply = await this.reply(request, path, query, fault);
    writeReply(response, reply, fault?.truncateBytes);
  }

  private reply(
    request: IncomingMessage,
    path: RequestPath,
    query: RequestQuery,
    fault: ActiveFaultRule | undefined,
  ): Reply | Promise<Reply> {
    // Replaces the handler's answer altogether, though truncateBytes still cuts this text.
    if (fault?.status !== undefined) return Reply.text(fault.status, `Fault switch: status ${fault.status}`);
    const method = request.method ?? 'GET';
    const match = this.routes.lookup(method, path.path);
    // A lookup has three outcomes: a handler, the allowed methods of a known path, or nothing;
    // only the last goes on to the pages.
    if (match && 'handler' in match) {
      return match.handler(createRequestContext(request, path, query, this.state, fault));
    }
    if (match) throw new HttpError(405, `${method} is not allowed here`, { Allow: match.allowed.join(', ') });
    if (method === 'GET' || method === 'HEAD') return this.pages.answer(path);
    throw new HttpError(404, 'Unknown endpoint');
  }

  private fail(request: IncomingMessage, response: ServerResponse, error: unknown): void {
    if (!(error instanceof HttpError)) {
      const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
      // The path alone: a query may carry an access value, which is never logged.
      const [path] = RequestDispatcher.splitTarget(request.url ?? '');
      this.logger.error(`${request.method} ${path}: the handler failed: ${detail}`);
    }
    // Once the head is out, no other status can be sent, so the connection is broken off instead.
    // A stream callback that throws while it is being started ends up here.
    if (response.headersSent) {
      response.destroy();
      return;
    }
    const reply =
      error instanceof HttpError
        ? Reply.text(error.status, error.message, error.headers)
        : Reply.text(500, 'Internal error in the local weather service');
    writeReply(response, reply);
  }

  private logRequest(request: IncomingMessage, response: ServerResponse, started: number): void {
    // A reset connection (fault switch or client gone) never sent a status: the client sees 0.
    const status = response.headersSent ? response.statusCode : 0;
    const [path] = RequestDispatcher.splitTarget(request.url ?? '');
    // Measured at close, so the time includes a fault delay and the whole life of a stream.
    this.logger.request(`${request.method} ${path} ${status} ${Math.round(performance.now() - started)} ms`);
  }

  /**
   * Cuts at the first "?" only: "/a?b=1?c" gives "/a" and "b=1?c".
   */
  private static splitTarget(target: string): [string, string] {
    const mark = target.indexOf('?');
    return mark < 0 ? [target, ''] : [target.slice(0, mark), target.slice(mark + 1)];
  }

  /** Waits, but no longer than the connection lives (a closing service must not wait for it). */
  private static waitUnlessClosed(ms: number, response: ServerResponse): Promise<void> {
    return new Promise((resolve) => {
      // Whichever event comes first undoes the other, leaving neither a pending timer nor a stale
      // listener.
      const done = () => {
        clearTimeout(timer);
        response.off('close', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      response.once('close', done);
    });
  }
}
