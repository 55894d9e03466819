import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { AppError } from '../../core/logging/app-error';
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
    ['Lightning', LightningLayerGroupModule],
  ])('loads the %s module on demand', async (name, moduleType) => {
    await expect(RADAR_MODULE_LOADERS[name]()).resolves.toBe(moduleType);
  });

  it('loads a group that is not built yet as a developer error, only when asked', async () => {
    const loading = RADAR_MODULE_LOADERS.Gust();
    await expect(loading).rejects.toBeInstanceOf(AppError);
    await expect(loading).rejects.toThrow(/^\[DeveloperError\] \[moduleLoader\] .*Gust is not built/);
  });
});
