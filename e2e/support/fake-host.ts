import type { Page } from '@playwright/test';

/** One call the page made into the host: the member's name and its arguments. */
export type HostCall = [string, unknown[]];

/** The parts of a configuration report the tests read. */
export interface ConfigReport {
  latitude: number;
  longitude: number;
  zoom: number;
  period?: string;
  loop: boolean;
  placemarkLatitude: number;
  placemarkLongitude: number;
  placemarkName?: string;
  isUsersLocation?: boolean;
}

const calls = (page: Page): Promise<HostCall[]> =>
  page.evaluate(() => (window as unknown as { ANDROID_CALLS: HostCall[] }).ANDROID_CALLS);

const callsOf = async (page: Page, name: string): Promise<unknown[][]> =>
  (await calls(page)).filter(([called]) => called === name).map(([, args]) => args);

/**
 * A stand-in for the native app's `ANDROID` bridge, installed before the page's own scripts run: it
 * takes every call, as the app does, and keeps each one in `window.ANDROID_CALLS` so that a test can
 * read back what the app would have heard.
 */
export const FakeHost = {
  /** `throwing`: members that are recorded and then throw, as a host whose call failed. */
  async install(page: Page, options: { throwing?: readonly string[] } = {}): Promise<void> {
    await page.addInitScript((throwing: readonly string[]) => {
      const recorded: [string, unknown[]][] = [];
      const record =
        (name: string) =>
        (...args: unknown[]) => {
          recorded.push([name, args]);
          if (throwing.includes(name)) throw new Error(`host failed in ${name}`);
          return true;
        };
      (window as unknown as { ANDROID_CALLS: typeof recorded }).ANDROID_CALLS = recorded;
      (window as unknown as { ANDROID: Record<string, unknown> }).ANDROID = new Proxy(
        {},
        { get: (_, name) => record(String(name)) },
      );
    }, options.throwing ?? []);
  },

  /** Every call so far, earliest first. */
  calls,

  /** The arguments of each call of one member, earliest first. */
  callsOf,

  /** The configuration reports the host received, parsed from their JSON text. */
  async configReports(page: Page): Promise<ConfigReport[]> {
    return (await callsOf(page, 'configChanged')).map(([text]) => JSON.parse(String(text)) as ConfigReport);
  },
};
