import { AppError } from '../../core/logging/app-error';
import type { RadarModuleLoader } from '../../core/start/radar-descriptor';

/** A loader for a layer group whose module does not exist yet. */
function notBuilt(name: string): RadarModuleLoader {
  return () =>
    Promise.reject(
      new AppError(`[DeveloperError] [moduleLoader] radar-descriptors the layer group ${name} is not built`),
    );
}

/**
 * The module loader of every selectable layer group, by name; each becomes a dynamic import of the
 * group's module, so that a group's code is loaded only when the group is chosen.
 */
export const RADAR_MODULE_LOADERS: Readonly<Record<string, RadarModuleLoader>> = {
  Quorvel: () => import('../quorvel/quorvel-layer-group.module').then((code) => code.default),
  Plivant: () => import('../plivant/plivant-layer-group.module').then((code) => code.default),
  Temperature: () => import('../temperature/temperature-layer-group.module').then((code) => code.default),
  Gust: notBuilt('Gust'),
  Lightning: () => import('../lightning/lightning-layer-group.module').then((code) => code.default),
};
