import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { PlatformMeta } from '../environment/platform-meta';
import { logger } from '../logging/app-logger';

const TAG = '[settings.service]';

/** Local storage key of the settings record. */
export const SETTINGS_STORAGE_KEY = 'qv_settings';

/** ms after the last change at which the record is written. */
export const SETTINGS_SAVE_DELAY = 50;

const TEST_KEY = '__test__';

/** The renderer that draws the map: a WebGL kind, "dom" (the fallback renderer) or "error". */
export type SelectedRendererKind = 'webgl' | 'webgl2' | 'dom' | 'error';

/** When the legend opens by itself on the first starts. */
export interface LegendTiming {
  /** Number of starts on which it opens; 0: never. */
  readonly autoOpenLegendTimes: number;
  /** ms */
  readonly autoOpenLegendAfter: number;
  /** ms after opening */
  readonly autoCloseLegendAfter: number;
}

type SettingsRecord = Record<string, unknown>;

/**
 * The user's settings: one record of keys and values, kept as JSON text in local storage and written
 * 50 ms after the last change. Without usable storage the record lives in memory only.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SettingsService() })
export class SettingsService {
  /** Set by the renderer host; read by tracking and the city layer. */
  static SelectedRenderer: SelectedRendererKind | undefined;

  settings: SettingsRecord = {};
  /** Local storage can be used. */
  readonly active: boolean;
  private readonly legendOpen = new BehaviorSubject<boolean>(false);
  readonly legendIsOpen$: Observable<boolean> = this.legendOpen.asObservable();
  private saveTimer?: ReturnType<typeof setTimeout>;
  private readonly storage: Storage | null;
  private readonly legendTiming: LegendTiming;

  /**
   * @param storage local storage; null where there is none
   * @param legendTiming when the legend opens by itself
   */
  constructor(storage: Storage | null = pageStorage(), legendTiming: LegendTiming = PlatformMeta) {
    this.storage = storage;
    this.legendTiming = legendTiming;
    this.active = canWrite(storage);
    if (this.active) {
      this.settings = this.read();
      this.countStart();
    }
  }

  static IsWebGlActive(): boolean {
    return SettingsService.SelectedRenderer === 'webgl' || SettingsService.SelectedRenderer === 'webgl2';
  }

  /** The stored value unless it is absent (undefined or null); false and 0 count as values. */
  get<T>(key: string, fallback: T): T {
    const value = this.has(key) ? this.settings[key] : undefined;
    return value === undefined || value === null ? fallback : (value as T);
  }

  set(key: string, value: unknown): this {
    this.settings[key] = value;
    this.scheduleSave();
    return this;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.settings, key);
  }

  remove(key: string): this {
    delete this.settings[key];
    this.scheduleSave();
    return this;
  }

  openLegend(): void {
    this.legendOpen.next(true);
  }

  closeLegend(): void {
    this.legendOpen.next(false);
  }

  toggleLegend(): void {
    this.legendOpen.next(!this.legendOpen.value);
  }

  /** Opens the legend for a while on the first starts, and counts the offer. */
  maybeOpenLegend(): void {
    const timesStarted = this.get('times-started', 0);
    const timing = this.legendTiming;
    if (timesStarted < timing.autoOpenLegendTimes) {
      setTimeout(() => {
        this.openLegend();
        setTimeout(() => this.closeLegend(), timing.autoCloseLegendAfter);
      }, timing.autoOpenLegendAfter);
    }
    this.set('times-started', timesStarted + 1);
  }

  /** A stored text that is not a JSON object leaves the record empty; the next save replaces it. */
  private read(): SettingsRecord {
    try {
      const text = this.storage?.getItem(SETTINGS_STORAGE_KEY);
      if (text === null || text === undefined) {
        return {};
      }
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) {
        throw new Error(`stored settings are not a JSON object: ${text.slice(0, 40)}`);
      }
      return parsed;
    } catch (error) {
      logger().info(TAG, 'failed to load setting from storage', error);
      return {};
    }
  }

  /** A first start, with nothing stored yet, is not counted. */
  private countStart(): void {
    if (Object.keys(this.settings).length === 0) {
      return;
    }
    const starts = this.get('number-of-starts', 0) + 1;
    this.set('number-of-starts', starts);
    logger().debug(TAG, 'setting - number-of-start', starts);
  }

  private scheduleSave(): void {
    if (!this.active) {
      return;
    }
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => this.save(), SETTINGS_SAVE_DELAY);
  }

  /** A failed write (storage full) keeps the record in memory; the next change tries again. */
  private save(): void {
    try {
      if (Object.keys(this.settings).length === 0) {
        this.storage?.removeItem(SETTINGS_STORAGE_KEY);
      } else {
        this.storage?.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(this.settings));
      }
    } catch (error) {
      logger().warn(TAG, 'failed to write settings to storage', error);
    }
  }
}

function isRecord(value: unknown): value is SettingsRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a test entry can be written and removed. */
function canWrite(storage: Storage | null): boolean {
  try {
    if (!storage) {
      return false;
    }
    storage.setItem(TEST_KEY, '1');
    storage.removeItem(TEST_KEY);
    return true;
  } catch {
    return false;
  }
}

/** The page's local storage; null where there is none or reading it is refused. */
function pageStorage(): Storage | null {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    return null;
  }
}
