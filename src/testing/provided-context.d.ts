// Values that the browser tests' global set-up hands to every test through Vitest's inject().
declare module 'vitest' {
  export interface ProvidedContext {
    /** The local weather service, e.g. "http://127.0.0.1:4399" (no trailing slash). */
    serviceUrl: string;
  }
}

export {};
