import { Observable, filter, firstValueFrom, shareReplay, take } from 'rxjs';
import { logger } from '../logging/app-logger';
import type { RetryReport } from '../network/network-reports';
import {
  defaultRemoteConfig,
  developmentRemoteConfig,
  isApiVersionSupported,
  type RemoteConfig,
} from './remote-config';

const TAG = '[remote-config.service]';

/** The JSON cache's download of an address: its first value is null when the first attempt failed. */
export interface JsonSource {
  get<T>(url: string): Observable<T | null>;
}

/** Where the configuration comes from. */
export interface RemoteConfigSetup {
  /** Production builds load the server's file; the others use every switch on. */
  readonly production: boolean;
  readonly radarBaseUrl: string;
}

/**
 * The remote configuration, loaded once at start, and whether the server still serves this app;
 * the page's instance is `RemoteConfigService`.
 */
export class RemoteConfigLoader {
  /** False until a file has been read. */
  apiVersionSupported = false;
  /** Resolves with the record in use once loading has ended, whatever its outcome. */
  readonly loaded: Promise<RemoteConfig>;
  private resolveLoaded!: (config: RemoteConfig) => void;
  private config?: RemoteConfig;

  /**
   * @param retries where the page learns that a failed first attempt stands for good: the page goes
   * on with the defaults, so no retry mends it (readiness counts it)
   */
  constructor(
    private readonly jsonCache: JsonSource,
    private readonly setup: RemoteConfigSetup,
    private readonly retries?: { next(report: RetryReport): void },
  ) {
    this.loaded = new Promise((resolve) => (this.resolveLoaded = resolve));
  }

  /** The loaded record; before loading, the defaults (and an error line, as that is a bug). */
  get remoteConfig(): RemoteConfig {
    if (this.config === undefined) {
      logger().error(TAG, 'Accessed RemoteConfig before it was initialized! THIS SHOULD NEVER HAPPEN!');
      return defaultRemoteConfig();
    }
    return this.config;
  }

  /** Resolves in every case; a failure leaves the defaults in force. */
  async loadRemoteConfig(): Promise<void> {
    try {
      const config = await this.fetch();
      logger().debug(TAG, 'Remote config:', JSON.stringify(config));
      this.config = config;
      this.resolveLoaded(config);
    } catch (error) {
      logger().error(TAG, 'Error while loading remote-config', error);
      // Whoever awaits `loaded` (the start-up) must not hang on a failure.
      this.resolveLoaded(defaultRemoteConfig());
    }
  }

  private async fetch(): Promise<RemoteConfig> {
    if (!this.setup.production) {
      logger().debug(TAG, 'Using fake remote config for dev mode');
      return this.accept(developmentRemoteConfig());
    }
    logger().debug(TAG, 'Using remote config from server');
    const url = `${this.setup.radarBaseUrl}/config/config.json`;
    const values$ = this.jsonCache
      .get<RemoteConfig>(url)
      .pipe(shareReplay({ bufferSize: 1, refCount: false }));
    const first = await firstValueFrom(values$);
    if (first === null) {
      logger().error(TAG, 'Error while downloading remote-config - null was returned');
      this.retries?.next({ request: url, outcome: 'final' });
      this.followRetries(values$);
      return defaultRemoteConfig();
    }
    return this.accept(first);
  }

  private accept(config: RemoteConfig): RemoteConfig {
    this.apiVersionSupported = isApiVersionSupported(config);
    return config;
  }

  /**
   * The first attempt failed and the start-up goes on with the defaults. A later retry that brings
   * the file still settles the API version check, so that one lost request does not call the app
   * outdated for the rest of the page's life; the record in use stays the defaults.
   */
  private followRetries(values$: Observable<RemoteConfig | null>): void {
    values$
      .pipe(
        filter((value) => value !== null),
        take(1),
      )
      .subscribe((file) => {
        this.apiVersionSupported = isApiVersionSupported(file);
        logger().info(
          TAG,
          'remote config arrived on a retry - API version supported:',
          this.apiVersionSupported,
        );
      });
  }
}
