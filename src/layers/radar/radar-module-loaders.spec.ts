/*
 * Checks that the loader of each of the five listed names resolves to that group's module class. A
 * loader reads the default export while the table holds the named one, so toBe passes only while
 * both are the same class. The compiler import stands first so that it is loaded before the
 * decorated classes.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { GustLayerGroupModule } from '../gust/gust-layer-group.module';
import { LightningLayerGroupModule } from '../lightning/lightning-layer-group.module';
import { PlivantLayerGroupModule } from '../plivant/plivant-layer-group.module';
import { QuorvelLayerGroupModule } from '../quorvel/quorvel-layer-group.module';
import { TemperatureLayerGroupModule } from '../temperature/temperature-layer-group.module';
import { RADAR_MODULE_LOADERS } from './radar-module-loaders';

describe('RADAR_MODULE_LOADERS', () => {
  it.each([
    ['Quorvel', QuorvelLayerGroupModule],
    ['Plivant', PlivantLayerGroupModule],
    ['Temperature', TemperatureLayerGroupModule],
    ['Gust', GustLayerGroupModule],
    ['Lightning', LightningLayerGroupModule],
  ])('loads the %s module on demand', async (name, moduleType) => {
    await expect(RADAR_MODULE_LOADERS[name]()).resolves.toBe(moduleType);
  });
});
