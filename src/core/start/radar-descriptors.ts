import { InjectionToken } from '@angular/core';
import type { RemoteConfig } from '../config/remote-config';
import { logger } from '../logging/app-logger';
import { LayerGroupKey } from '../model/layer-group-key';
import type { RadarDescriptor, RadarModuleLoader } from './radar-descriptor';

const TAG = '[radar-descriptors]';

/** The selectable layer groups; built on first reading, after the start-up initialisers. */
export const RADAR_DESCRIPTORS = new InjectionToken<readonly RadarDescriptor[]>('RADAR_DESCRIPTORS');

interface DescriptorRow {
  readonly name: string;
  readonly shortKey: LayerGroupKey;
  readonly backMapUrlKey: string;
  readonly offered: (remote: RemoteConfig) => boolean;
}

const always = () => true;

// A switch that the remote file lacks reads as off, so Lightning needs both switches present and on.
const DESCRIPTOR_ROWS: readonly DescriptorRow[] = [
  { name: 'Quorvel', shortKey: LayerGroupKey.Quorvel, backMapUrlKey: 'backmapQV', offered: always },
  { name: 'Plivant', shortKey: LayerGroupKey.Plivant, backMapUrlKey: 'backmapPV', offered: always },
  { name: 'Temperature', shortKey: LayerGroupKey.Temperature, backMapUrlKey: 'backmapQV', offered: always },
  { name: 'Gust', shortKey: LayerGroupKey.Gust, backMapUrlKey: 'backmapQV', offered: always },
  {
    name: 'Lightning',
    shortKey: LayerGroupKey.Lightning,
    backMapUrlKey: 'backmapQV',
    offered: (remote) =>
      remote.layer_lightning_enabled === true && remote.layer_lightning_android_ios_enabled === true,
  },
];

/**
 * The descriptors that the remote configuration allows, in list order, each with the module loader
 * of its name (the layer groups' own table, which lives above this model).
 */
export function buildRadarDescriptors(
  remote: RemoteConfig,
  loaders: Readonly<Record<string, RadarModuleLoader>>,
): RadarDescriptor[] {
  const descriptors = DESCRIPTOR_ROWS.filter((row) => row.offered(remote)).map(
    ({ name, shortKey, backMapUrlKey }): RadarDescriptor => ({
      name,
      iconUrl: `./assets/shared/icons/ic_${shortKey}.svg`,
      backMapUrlKey,
      shortKey,
      moduleLoader: loaders[name],
    }),
  );
  logger().debug(TAG, 'RADAR_DESCRIPTORS:', descriptors.map((d) => `${d.name} (${d.shortKey})`).join(', '));
  return descriptors;
}
