import { HttpError } from './http-error';

/**
 * Characters that must not appear in a decoded path segment: separators smuggled in as %2F or
 * %5C, NUL, and the drive colon of an absolute Windows path. None occurs in a built file name or
 * an endpoint path.
 */
const FORBIDDEN_IN_SEGMENT = /[/\\\0:]/;

/** Segments that would walk out of the folder they name. */
const DOT_SEGMENTS = new Set(['.', '..']);

/**
 * The path of a request, percent-decoded segment by segment. A path that could name anything
 * outside the tree it is looked up in is refused as a whole: there is no legitimate use for one.
 */
export class RequestPath {
  private constructor(readonly segments: readonly string[]) {}

  /** The decoded path, "/" joined; ends in "/" when the request's path did. */
  get path(): string {
    return '/' + this.segments.join('/');
  }

  /** The last segment's extension with its dot ("" for none). */
  get extension(): string {
    const name = this.segments[this.segments.length - 1] ?? '';
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(dot).toLowerCase() : '';
  }

  /** Parses the path part of a request target (before "?"); throws HttpError 404 or 400. */
  static parse(rawPath: string): RequestPath {
    if (!rawPath.startsWith('/')) throw new HttpError(404, 'Not found');
    const rawSegments = rawPath.slice(1).split('/');
    const segments = rawSegments.map((raw, index) => {
      const segment = RequestPath.decode(raw);
      const last = index === rawSegments.length - 1;
      if (!RequestPath.isSafe(segment, last)) throw new HttpError(404, 'Not found');
      return segment;
    });
    return new RequestPath(segments);
  }

  private static decode(raw: string): string {
    try {
      return decodeURIComponent(raw);
    } catch {
      throw new HttpError(400, 'Malformed percent-encoding in the path');
    }
  }

  /** Empty segments are allowed only last ("/", "/snippet/"): "//x" would be an absolute path. */
  private static isSafe(segment: string, last: boolean): boolean {
    if (segment === '') return last;
    return !DOT_SEGMENTS.has(segment) && !FORBIDDEN_IN_SEGMENT.test(segment);
  }
}
