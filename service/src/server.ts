import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GlyphAtlasStore } from './fonts/glyph-atlas-store';
import { RequestDispatcher } from './request-dispatcher';
import { type Route, RouteTable } from './route-table';
import { SERVICE_ROUTES } from './routes';
import { consoleLogger, type ServiceLogger } from './service-logger';
import { ServiceState } from './service-state';
import { StaticPages } from './static-pages';

export interface WeatherServiceOptions {
  /** The folder of built pages. */
  dist: string;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 4300; 0 takes any free port. */
  port?: number;
  /** The weather seed; default 1. */
  seed?: number;
  /** A fixed "now"; default the real clock. */
  now?: Date;
  /** The access value of the webcam image service; default `DEFAULT_WEBCAM_ACCESS`. */
  webcamAccess?: string;
  /** Leaves out the line per request of the default logger. */
  quiet?: boolean;
  logger?: ServiceLogger;
  /** Routes added after the service's own (tests use it for handlers of their own). */
  routes?: readonly Route[];
}

/** A listening service. */
export interface WeatherService {
  /** Where the map screen runs, e.g. "http://127.0.0.1:4300/". */
  readonly url: string;
  readonly port: number;
  readonly state: ServiceState;
  readonly server: Server;
  /** Ends every open connection (event streams too) and stops listening. */
  close(): Promise<void>;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 4300;
export const DEFAULT_SEED = 1;

/** Starts the local weather service; resolves once it listens. */
export async function createWeatherService(options: WeatherServiceOptions): Promise<WeatherService> {
  const state = new ServiceState(options.seed ?? DEFAULT_SEED, options.now, options.webcamAccess);
  const dispatcher = new RequestDispatcher(
    new RouteTable([...SERVICE_ROUTES, ...(options.routes ?? [])]),
    new StaticPages(options.dist),
    state,
    options.logger ?? consoleLogger(options.quiet ?? false),
  );
  const server = createServer((request, response) => void dispatcher.handle(request, response));
  // The snippet's realtime lightning websocket; every other upgrade is refused.
  server.on('upgrade', (request, socket, head) => {
    if (!state.snippetLightning.upgrade(request, socket, head)) socket.destroy();
  });
  const host = options.host ?? DEFAULT_HOST;
  // Drawn while the service starts, so that the first page need not wait for it; a close waits for
  // it, so that a stopped service leaves no work running (such as the loading of the tables).
  const drawing = GlyphAtlasStore.get().then(
    () => undefined,
    () => undefined,
  );
  await listen(server, host, options.port ?? DEFAULT_PORT);
  const port = (server.address() as AddressInfo).port;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    port,
    state,
    server,
    close: () => (closing ??= (state.snippetLightning.stop(), close(server).finally(() => drawing))),
  };
}

function listen(server: Server, host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.closeAllConnections();
    server.close((error) => (error ? reject(error) : resolve()));
  });
}
