import type { RadarModuleLoader } from '../../core/start/radar-descriptor';

/**
 * The module loader of every selectable layer group, by name; each becomes a dynamic import of the
 * group's module, so that a group's code is loaded only when the group is chosen.
 */
export const RADAR_MODULE_LOADERS: Readonly<Record<string, RadarModuleLoader>> = {
  Quorvel: () => import('../quorvel/quorvel-layer-group.module').then((code) => code.default),
  Plivant: () => import('../plivant/plivant-layer-group.module').then((code) => code.default),
  Temperature: () => import('../temperature/temperature-layer-group.module').then((code) => code.default),
  Gust: () => import('../gust/gust-layer-group.module').then((code) => code.default),
  Lightning: () => import('../lightning/lightning-layer-group.module').then((code) => code.default),
};

/**
 * The modules of layer groups that this build carries but does not offer: no descriptor names them,
 * and a descriptor with one of these loaders would make its group selectable.
 */
export const UNOFFERED_MODULE_LOADERS: Readonly<Record<string, RadarModuleLoader>> = {
  QuorvelClouds: () => import('../quorvel/quorvel-clouds-layer-group.module').then((code) => code.default),
  Kestrin: () => import('../kestrin/kestrin-layer-group.module').then((code) => code.default),
  KestrinNamk: () => import('../kestrin/kestrin-namk-layer-group.module').then((code) => code.default),
  CountryMaps: () => import('../country-maps/country-maps-layer-group.module').then((code) => code.default),
  Warning: () => import('../warning/warning-layer-group.module').then((code) => code.default),
  WebcamRadar: () => import('../webcam/webcam-layer-group.module').then((code) => code.default),
};
