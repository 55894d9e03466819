/*
 * Checks that three of the on-demand loaders resolve to the expected Angular module class; the
 * compiler import stands first so that Angular's just-in-time compiler is there before the layer
 * modules are evaluated.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { PlivantLayerGroupModule } from '../../layers/plivant/plivant-layer-group.module';
import { QuorvelLayerGroupModule } from '../../layers/quorvel/quorvel-layer-group.module';
import { TemperatureLayerGroupModule } from '../../layers/temperature/temperature-layer-group.module';
import { RADAR_MODULE_LOADERS } from './radar-module-loaders';

describe('RADAR_MODULE_LOADERS', () => {
  it.each([
    ['Quorvel', QuorvelLayerGroupModule],
    ['Plivant', PlivantLayerGroupModule],
    ['Temperature', TemperatureLayerGroupModule],
  ])('loads the %s module on demand', async (name, moduleType) => {
    // Compared by identity, so a loader that resolves to another group's module fails.
    await expect(RADAR_MODULE_LOADERS[name]()).resolves.toBe(moduleType);
  });
});
