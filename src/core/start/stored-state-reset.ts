import { logger } from '../logging/app-logger';

/** The page's stores that the reset empties; any of them may be missing, or throw when read. */
export interface StoredStateHost {
  readonly indexedDB?: Pick<IDBFactory, 'databases' | 'deleteDatabase'>;
  readonly localStorage?: Pick<Storage, 'clear'>;
  readonly document?: { cookie: string };
}

/**
 * Clears what the page has stored: IndexedDB databases, local storage and cookies. Each step runs on
 * its own, so that a store that refuses does not keep the others.
 */
export class StoredStateReset {
  constructor(
    private readonly host: StoredStateHost = globalThis,
    private readonly now: () => Date = () => new Date(),
  ) {}

  reset(): void {
    this.step('[clearIndexedDB]', () => this.clearIndexedDB());
    this.step('[clearLocalStorage]', () => this.host.localStorage?.clear());
    this.step('[clearCookies]', () => this.clearCookies());
  }

  private step(tag: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      logger().error(tag, error);
    }
  }

  private clearIndexedDB(): void {
    const factory = this.host.indexedDB;
    if (!factory) {
      return;
    }
    factory.databases().then(
      (databases) => {
        for (const { name } of databases) {
          if (name !== undefined) factory.deleteDatabase(name);
        }
      },
      (error: unknown) => console.error('[clearIndexedDB]', 'listing the databases failed', error),
    );
  }

  /** Expires every cookie of the page by writing it again, empty, with an expiry date of now. */
  private clearCookies(): void {
    const document = this.host.document;
    if (!document) {
      return;
    }
    for (const cookie of document.cookie.split(';')) {
      const part = cookie.replace(/^\s+/, '');
      const name = part.includes('=') ? part.slice(0, part.indexOf('=')) : part;
      if (name !== '') {
        document.cookie = `${name}=;expires=${this.now().toUTCString()};path=/`;
      }
    }
  }
}
