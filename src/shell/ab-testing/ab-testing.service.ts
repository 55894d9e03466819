import { Injectable, inject } from '@angular/core';
import type { RemoteConfig } from '../../core/config/remote-config';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import { logger } from '../../core/logging/app-logger';
import { SettingsService } from '../../core/settings/settings.service';
import { TrackingService } from '../../core/tracking/tracking.service';

const TAG = '[ab-testing.service]';

/** The tests this page has known; a stored group of one that no longer runs is removed. */
export const allABTests: readonly string[] = ['design_feb_2022'];
export const defaultGroup = 'a';

/** What the service reads of the page and draws its numbers from. */
export interface AbTestingPage {
  /** The page address's query, such as "?ab_group=b". */
  readonly query: string;
  /** A uniform number in [0, 1). */
  random(): number;
}

const browserPage: AbTestingPage = {
  get query() {
    return (globalThis.location as Location | undefined)?.search ?? '';
  },
  random: () => Math.random(),
};

/**
 * Puts the user into group "a" or "b" of the test that the remote configuration runs, keeps the group
 * in the user settings from visit to visit, and labels every later monitoring transaction with it.
 * All its work is done when it is made.
 */
export class AbTesting {
  constructor(
    private readonly settings: SettingsService,
    private readonly tracking: Pick<TrackingService, 'addLabel'>,
    remoteConfig: RemoteConfig | undefined,
    private readonly page: AbTestingPage = browserPage,
  ) {
    this.syncABTests(remoteConfig);
  }

  /** The stored group of a test, "a" when none is stored. */
  getSetting(key: string): string {
    return this.settings.get<string>(key, defaultGroup);
  }

  syncABTests(remoteConfig: RemoteConfig | undefined): void {
    if (!remoteConfig) throw new Error('syncABTests: the remote configuration must be given');
    logger().info(TAG, 'syncABTests - remote config', JSON.stringify(remoteConfig));
    const running = remoteConfig.ab_test_key;
    for (const key of allABTests) {
      if (key !== running) this.settings.remove(key);
    }
    if (!running) return;
    let group: string;
    if (this.settings.has(running)) {
      group = this.getSetting(running);
      logger().info(TAG, 'we are already in group', group, 'for test', running);
    } else {
      const percentage = remoteConfig.ab_test_percentage ?? 0;
      group = this.page.random() <= percentage / 100 ? 'b' : 'a';
      logger().info(TAG, `test: ${running} - test percentage of ${percentage}% - selecting group: ${group}`);
    }
    const chosen = new URLSearchParams(this.page.query).get('ab_group');
    if (chosen !== null) {
      logger().info(TAG, 'overwrite a/b group', group);
      group = chosen;
    }
    this.settings.set(running, group);
    this.tracking.addLabel('quorvel.ab_test', running);
    this.tracking.addLabel('quorvel.ab_group', group);
  }
}

/** The page's A/B test group, drawn at start-up. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new AbTestingService(
      inject(SettingsService),
      inject(TrackingService),
      inject(RemoteConfigService).remoteConfig,
    ),
})
export class AbTestingService extends AbTesting {}
