import type { Page } from '@playwright/test';

/** The two native hosts the snippet page can find. */
export type SnippetHostKind = 'android' | 'ios';

/** The snippet's five callbacks. */
const CALLBACKS = [
  'apiErrorCallback',
  'errorCallback',
  'onRadarClick',
  'onPeriodButtonClick',
  'onPlayButtonClick',
];

/**
 * A recording stand-in for the snippet's host, installed before the page's scripts run: the Android
 * bridge `ANDROID` with a method per callback, or the iOS `webkit.messageHandlers` with a handler per
 * callback. Every call lands in `window.SNIPPET_HOST_CALLS` as [name, argument] so that a test reads
 * back what the app would have heard; a call without an argument records none.
 */
export const SnippetHost = {
  async install(page: Page, kind: SnippetHostKind): Promise<void> {
    await page.addInitScript(
      ({ kind, names }) => {
        const calls: [string, ...unknown[]][] = [];
        (window as unknown as { SNIPPET_HOST_CALLS: typeof calls }).SNIPPET_HOST_CALLS = calls;
        if (kind === 'android') {
          const bridge: Record<string, (...args: unknown[]) => void> = {};
          for (const name of names) bridge[name] = (...args: unknown[]) => void calls.push([name, ...args]);
          (window as unknown as { ANDROID: typeof bridge }).ANDROID = bridge;
          return;
        }
        const handlers: Record<string, { postMessage(message: unknown): void }> = {};
        for (const name of names)
          handlers[name] = { postMessage: (message) => void calls.push([name, message]) };
        (window as unknown as { webkit: unknown }).webkit = { messageHandlers: handlers };
      },
      { kind, names: CALLBACKS },
    );
  },

  /** The arguments of each call of one callback, earliest first ([] for a call without one). */
  async callsOf(page: Page, name: string): Promise<unknown[][]> {
    const calls = await page.evaluate(
      () => (window as unknown as { SNIPPET_HOST_CALLS: unknown[][] }).SNIPPET_HOST_CALLS,
    );
    return calls.filter(([called]) => called === name).map(([, ...args]) => args);
  },

  /**
   * The value a callback handed over: Android passes it as the method's argument, iOS posts it, and
   * posts null for the two taps that carry none.
   */
  valueOf(kind: SnippetHostKind, args: unknown[]): unknown {
    return kind === 'ios' && args[0] === null ? undefined : args[0];
  },
};
