/*
 * Runs the reset against plain objects passed in as the host, with a fixed clock so that the
 * expiry text can be compared exactly. Deletions and the report of a failed listing happen in
 * promise callbacks after reset() has returned, so tests that look at them flush first. Cookies
 * and local storage are handled before it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { StoredStateReset } from './stored-state-reset';

const NOW = new Date(Date.UTC(2026, 5, 1, 12, 0, 0));

/** A cookie jar that records every write, as `document.cookie` assignments do. */
function cookieJar(initial: string) {
  const writes: string[] = [];
  return {
    writes,
    // Reads give the initial text whatever was written, so a reset shows only in `writes`.
    get cookie() {
      return initial;
    },
    set cookie(text: string) {
      writes.push(text);
    },
  };
}

function indexedDbWith(names: (string | undefined)[]) {
  return {
    databases: vi.fn(() => Promise.resolve(names.map((name) => ({ name, version: 1 })))),
    deleteDatabase: vi.fn(() => ({}) as IDBOpenDBRequest),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the handlers on databases() have
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('StoredStateReset', () => {
  it('deletes every database, clears local storage and expires every cookie', async () => {
    const indexedDB = indexedDbWith(['CityDatabase', undefined, 'other']);
    const localStorage = { clear: vi.fn() };
    // The double space tests the trimming, and flag, having no equals sign, is taken whole as a
    // name.
    const document = cookieJar('qv=1;  consent=yes; flag');
    new StoredStateReset({ indexedDB, localStorage, document }, () => NOW).reset();
    await flush();
    expect(indexedDB.deleteDatabase.mock.calls).toEqual([['CityDatabase'], ['other']]);
    expect(localStorage.clear).toHaveBeenCalledOnce();
    const expired = `=;expires=${NOW.toUTCString()};path=/`;
    expect(document.writes).toEqual([`qv${expired}`, `consent${expired}`, `flag${expired}`]);
  });

  it('runs every step when one of them throws', () => {
    // Both failures are synchronous, one on reading the property and one on the call, so each
    // step's own try block catches them.
    const refusing = {
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
      indexedDB: {
        databases: () => {
          throw new Error('no listing');
        },
        deleteDatabase: vi.fn(),
      },
      document: cookieJar('a=1'),
    };
    new StoredStateReset(refusing, () => NOW).reset();
    expect(logger().error).toHaveBeenCalledWith('[clearIndexedDB]', expect.any(Error));
    expect(logger().error).toHaveBeenCalledWith('[clearLocalStorage]', expect.any(DOMException));
    expect(refusing.document.writes).toHaveLength(1);
  });

  it('prints a failed listing of the databases on the console', async () => {
    // The rejection arrives after the step's try block has been left, so it goes to the console
    // and not to the logger.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const indexedDB = {
      databases: () => Promise.reject(new Error('listing failed')),
      deleteDatabase: vi.fn(),
    };
    new StoredStateReset({ indexedDB }, () => NOW).reset();
    await flush();
    expect(printed).toHaveBeenCalledWith(
      '[clearIndexedDB]',
      'listing the databases failed',
      expect.any(Error),
    );
  });

  it('does nothing where the stores do not exist', () => {
    expect(() => new StoredStateReset({}, () => NOW).reset()).not.toThrow();
    expect(logger().error).not.toHaveBeenCalled();
  });
});
