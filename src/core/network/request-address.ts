/** How a request address becomes the "host/path" text of logs and failure reports (never the query). */
export class RequestAddress {
  /**
   * Host and path of `address` read as an absolute address, else read against each base in turn;
   * `onFailure` hears every reading that failed. Undefined when no reading works.
   */
  static hostAndPath(
    address: string,
    bases: readonly string[],
    onFailure: (address: string, reason: unknown) => void,
  ): string | undefined {
    for (const base of [undefined, ...bases]) {
      try {
        const url = new URL(address, base);
        return url.host + url.pathname;
      } catch (reason) {
        onFailure(address, reason);
      }
    }
    return undefined;
  }

  /** Host and path of an address that is known to be absolute (the page's origin, a setting). */
  static ofAbsolute(address: string): string {
    const url = new URL(address);
    return url.host + url.pathname;
  }
}
