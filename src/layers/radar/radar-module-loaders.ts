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
  Gust: () => import('../gust/gust-layer-group.module').then((code) => code.default),
  Lightning: notBuilt('Lightning'),
};

/**
 * The modules of layer groups that this build carries but does not offer: no descriptor names them,
 * and a descriptor with one of these loaders would make its group selectable.
 */
export const UNOFFERED_MODULE_LOADERS: Readonly<Record<string, RadarModuleLoader>> = {
  QuorvelClouds: () => import('../quorvel/quorvel-clouds-layer-group.module').then((code) => code.default),
  WebcamRadar: () => import('../webcam/webcam-layer-group.module').then((code) => code.default),
};
