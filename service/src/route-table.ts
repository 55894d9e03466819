import type { Reply } from './reply';
import type { RequestContext } from './request-context';

export type Handler = (context: RequestContext) => Reply | Promise<Reply>;

export type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE';

/** One endpoint: a path and a handler per method. */
export interface Route {
  /** The decoded path; with `prefix`, every path that starts with it. */
  path: string;
  prefix?: boolean;
  methods: Partial<Record<Method, Handler>>;
}

/** The outcome of a lookup: a handler, or the methods the path does allow. */
export type RouteMatch = { handler: Handler } | { allowed: readonly string[] };

/**
 * The endpoints by path. An exact path wins over prefixes; of prefixes the longest wins. A GET
 * handler also answers HEAD unless the route has its own.
 */
export class RouteTable {
  private readonly exact = new Map<string, Route>();
  private readonly prefixes: Route[] = [];

  constructor(routes: readonly Route[]) {
    for (const route of routes) this.add(route);
  }

  /** Undefined when no route has the path. */
  lookup(method: string, path: string): RouteMatch | undefined {
    const route = this.exact.get(path) ?? this.prefixes.find((candidate) => path.startsWith(candidate.path));
    if (!route) return undefined;
    const methods: Partial<Record<string, Handler>> = route.methods;
    const handler = methods[method] ?? (method === 'HEAD' ? methods.GET : undefined);
    return handler ? { handler } : { allowed: RouteTable.allowed(route) };
  }

  private add(route: Route): void {
    if (!route.prefix) {
      if (this.exact.has(route.path)) throw new Error(`Two routes for ${route.path}`);
      this.exact.set(route.path, route);
      return;
    }
    this.prefixes.push(route);
    this.prefixes.sort((a, b) => b.path.length - a.path.length);
  }

  private static allowed(route: Route): string[] {
    const methods = Object.keys(route.methods);
    if (methods.includes('GET') && !methods.includes('HEAD')) methods.push('HEAD');
    return [...methods, 'OPTIONS'];
  }
}
