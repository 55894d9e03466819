/** What the store needs of the worker's HTTP response store. */
export interface ResponseStore {
  open(name: string): Promise<{
    put(key: string, response: Response): Promise<void>;
    delete(key: string): Promise<boolean>;
    match(key: string): Promise<Response | undefined>;
  }>;
  delete(name: string): Promise<boolean>;
}

/**
 * The city worker's entries in one named response store; where the worker has no store every
 * operation does nothing and `get` answers absent.
 */
export class CityCacheStore {
  constructor(
    readonly name: string,
    private readonly store: ResponseStore | undefined,
  ) {}

  async set(key: string, response: Response): Promise<void> {
    await (await this.cache())?.put(key, response);
  }

  async setAll(entries: ReadonlyMap<string, Response>): Promise<void> {
    await Promise.all([...entries].map(([key, response]) => this.set(key, response)));
  }

  async clear(key: string): Promise<void> {
    await (await this.cache())?.delete(key);
  }

  async clearAll(): Promise<void> {
    await this.store?.delete(this.name);
  }

  async get(key: string): Promise<Response | undefined> {
    return (await this.cache())?.match(key);
  }

  private cache() {
    return this.store ? this.store.open(this.name) : Promise.resolve(undefined);
  }
}
