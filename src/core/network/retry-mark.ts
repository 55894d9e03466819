/**
 * The mark the caches put on every retry of an address: "iter=" and the attempt number, as the last
 * query parameter. Other caches on the way take a marked address for a new one.
 */
export const RetryMark = {
  add(url: string, attempt: number): string {
    return `${url}${url.includes('?') ? '&' : '?'}iter=${attempt}`;
  },

  /** The address as its first attempt asked for it; an address without the mark stays as it is. */
  strip(address: string): string {
    return address.replace(/[?&]iter=\d+$/, '');
  },
};
