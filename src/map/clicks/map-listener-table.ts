import { AppError } from '../../core/logging/app-error';
import { MAP_CLICK_KEYS } from './map-click-keys';

/** One listener per key; each returns true when it took the event. */
export class MapListenerTable<Args extends unknown[]> {
  private readonly listeners = new Map<string, (...args: Args) => boolean>();

  register(key: string, listener: (...args: Args) => boolean): void {
    if (!(MAP_CLICK_KEYS as readonly string[]).includes(key)) {
      throw new AppError('key ' + key + " doesn't have a mapping order yet - define it in map-click.service");
    }
    this.listeners.set(key, listener);
  }

  unregister(key: string): void {
    this.listeners.delete(key);
  }

  /** Calls the listeners in key order until one takes the event; a listener that throws ends it too. */
  dispatch(...args: Args): boolean {
    for (const key of MAP_CLICK_KEYS) {
      const listener = this.listeners.get(key);
      if (listener?.(...args)) return true;
    }
    return false;
  }
}
