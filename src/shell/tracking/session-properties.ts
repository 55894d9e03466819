import { getBrowser } from '../../core/environment/browser-info';
import { getMeta } from '../../core/environment/get-meta';
import { SettingsService } from '../../core/settings/settings.service';
import { APP_VERSION } from '../app-version';

/** The facts of a session that the analytics beacon carries and the debug panel shows, in this order. */
export interface SessionProperties {
  application: string;
  environment: string;
  renderer: string | undefined;
  version: string;
  browser: string;
  resolution: string;
  events: unknown[];
}

/** The version texts of development and master builds. */
const ENVIRONMENT_OF_VERSION: Readonly<Record<string, string>> = { 'TAV-INT-DEV': 'dev', master: 'master' };

/** A new record for this page and moment. */
export function getSessionProps(): SessionProperties {
  const screen = globalThis.screen as Screen | undefined;
  return {
    application: getMeta('tav-platform'),
    environment: ENVIRONMENT_OF_VERSION[APP_VERSION] ?? 'prod',
    renderer: SettingsService.SelectedRenderer,
    version: APP_VERSION,
    browser: getBrowser(),
    resolution: `${screen?.availWidth ?? 0}x${screen?.availHeight ?? 0}`,
    events: [],
  };
}
