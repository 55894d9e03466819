/*
 * Checks which route a method and path lead to, using one shared table with overlapping prefixes
 * and exact paths. Its handlers answer with their own name as the body, so that text shows which
 * route won.
 */
import { describe, expect, it } from 'vitest';
import { Reply } from './reply';
import { type Handler, RouteTable } from './route-table';

const named =
  (name: string): Handler =>
  () =>
    Reply.text(200, name);

const table = new RouteTable([
  { path: '/cities/', prefix: true, methods: { GET: named('cities') } },
  { path: '/cities/special/', prefix: true, methods: { GET: named('special') } },
  { path: '/cities/index.json', methods: { GET: named('index') } },
  { path: '/fonts/current.txt', methods: { GET: named('get'), HEAD: named('head') } },
  { path: '/analytics', methods: { POST: named('beacon') } },
]);

/**
 * Makes the three lookup outcomes comparable: undefined, the allowed methods, or the name of the
 * handler found.
 */
function handlerName(method: string, path: string): string | readonly string[] | undefined {
  const match = table.lookup(method, path);
  if (!match) return undefined;
  if ('allowed' in match) return match.allowed;
  // These handlers ignore their context and answer without a promise, so an empty object and a
  // plain cast are enough.
  return (match.handler({} as never) as Reply).body as string;
}

describe('RouteTable', () => {
  it.each([
    ['an exact path before a prefix', 'GET', '/cities/index.json', 'index'],
    ['the longest prefix', 'GET', '/cities/special/de.json', 'special'],
    ['a shorter prefix', 'GET', '/cities/3/cities/de.json', 'cities'],
    ['GET for HEAD', 'HEAD', '/cities/3/x.json', 'cities'],
    ["a route's own HEAD", 'HEAD', '/fonts/current.txt', 'head'],
  ])('finds %s', (_name, method, path, expected) => {
    expect(handlerName(method, path)).toBe(expected);
  });

  it('names the allowed methods for another method', () => {
    expect(handlerName('GET', '/analytics')).toEqual(['POST', 'OPTIONS']);
    // HEAD is listed beside GET although the route declares GET alone, because GET handlers serve
    // it.
    expect(handlerName('DELETE', '/cities/x')).toEqual(['GET', 'HEAD', 'OPTIONS']);
  });

  // "/cities" lacks the slash that ends the prefix; the last two run past an exact path.
  it.each(['/citie', '/cities', '/analytics/x', '/fonts/current.txt/'])('finds nothing for %s', (path) => {
    expect(table.lookup('GET', path)).toBeUndefined();
  });

  it('refuses two routes for one path', () => {
    // The constructor itself throws, so it is wrapped in a function for toThrow to call.
    expect(
      () =>
        new RouteTable([
          { path: '/a', methods: {} },
          { path: '/a', methods: {} },
        ]),
    ).toThrow('Two routes for /a');
  });
});
