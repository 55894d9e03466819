/**
 * The query parameters of a query text as key → value, form-decoded ("+" is a blank); for a
 * repeated key the last value wins.
 */
export function getQueryParams(search: string = pageSearch()): Record<string, string> {
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries(new URLSearchParams(search));
}

/**
 * The value of parameter `name` in the query of `url`, percent-decoded; the empty text when the
 * name stands without a value ("?debug&x=1", "?debug#top"); `fallback` when it is absent.
 */
export function getQueryParameter<T = undefined>(url: string, name: string, fallback?: T): string | T {
  const match = new RegExp(`[?&]${escapeRegExp(name)}(?:=([^&#]*)|[&#]|$)`).exec(url);
  if (!match) return fallback as T;
  return match[1] ? decodePercent(match[1]) : '';
}

function decodePercent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape ("%E0%A4%A") is kept as written rather than failing the whole read.
    return text;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function pageSearch(): string {
  return (globalThis.location as Location | undefined)?.search ?? '';
}
