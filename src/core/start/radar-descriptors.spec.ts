/*
 * Runs buildRadarDescriptors against different remote configurations and checks which layer groups
 * come out, in what order and with which details. The configurations are passed in directly and
 * the loaders are stand-alone functions, so no Angular injector and no real layer module is
 * involved. The logger's debug method is replaced for each test, which keeps the output quiet and
 * lets one test check the logged summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultRemoteConfig, type RemoteConfig } from '../config/remote-config';
import { AppError } from '../logging/app-error';
import { logger } from '../logging/app-logger';
import type { RadarModuleLoader } from './radar-descriptor';
import { buildRadarDescriptors } from './radar-descriptors';

/**
 * Gives a new function per name, so that identity tells two loaders apart. The rejection arises
 * only when a loader is called, and building descriptors must not call one.
 */
const loaderOf =
  (name: string): RadarModuleLoader =>
  () =>
    Promise.reject(new AppError(name));
const LOADERS = Object.fromEntries(
  ['Quorvel', 'Plivant', 'Temperature', 'Gust', 'Lightning'].map((name) => [name, loaderOf(name)]),
);

beforeEach(() => {
  // Works because logger() gives the code under test the same object as here.
  vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('buildRadarDescriptors', () => {
  // Lightning needs both switches to be exactly true: the text 'true' fails the === comparison
  // just as a missing switch does.
  it.each<[string, RemoteConfig, string[]]>([
    [
      'both lightning switches on',
      { layer_lightning_enabled: true, layer_lightning_android_ios_enabled: true },
      ['Quorvel', 'Plivant', 'Temperature', 'Gust', 'Lightning'],
    ],
    [
      'the platform switch off',
      { layer_lightning_enabled: true, layer_lightning_android_ios_enabled: false },
      ['Quorvel', 'Plivant', 'Temperature', 'Gust'],
    ],
    [
      'the platform switch missing from the file',
      { layer_lightning_enabled: true },
      ['Quorvel', 'Plivant', 'Temperature', 'Gust'],
    ],
    ['the built-in defaults', defaultRemoteConfig(), ['Quorvel', 'Plivant', 'Temperature', 'Gust']],
    [
      'a switch given as text',
      {
        layer_lightning_enabled: 'true',
        layer_lightning_android_ios_enabled: true,
      } as unknown as RemoteConfig,
      ['Quorvel', 'Plivant', 'Temperature', 'Gust'],
    ],
  ])('with %s offers %j', (_, remote, names) => {
    expect(buildRadarDescriptors(remote, LOADERS).map((d) => d.name)).toEqual(names);
  });

  it('describes each group by code, icon and background map', () => {
    const all = buildRadarDescriptors(
      { layer_lightning_enabled: true, layer_lightning_android_ios_enabled: true },
      LOADERS,
    );
    // The icon path is built from the code, so 'pv' gives ic_pv.svg; a changed code also needs a
    // renamed icon.
    expect(
      all.map(({ name, shortKey, backMapUrlKey, iconUrl }) => [name, shortKey, backMapUrlKey, iconUrl]),
    ).toEqual([
      ['Quorvel', 'qv', 'backmapQV', './assets/shared/icons/ic_qv.svg'],
      ['Plivant', 'pv', 'backmapPV', './assets/shared/icons/ic_pv.svg'],
      ['Temperature', 'temp', 'backmapQV', './assets/shared/icons/ic_temp.svg'],
      ['Gust', 'gust', 'backmapQV', './assets/shared/icons/ic_gust.svg'],
      ['Lightning', 'lightning', 'backmapQV', './assets/shared/icons/ic_lightning.svg'],
    ]);
    expect(logger().debug).toHaveBeenCalledWith(
      '[radar-descriptors]',
      'RADAR_DESCRIPTORS:',
      'Quorvel (qv), Plivant (pv), Temperature (temp), Gust (gust), Lightning (lightning)',
    );
  });

  it('gives each descriptor the loader of its name', () => {
    const all = buildRadarDescriptors(
      { layer_lightning_enabled: true, layer_lightning_android_ios_enabled: true },
      LOADERS,
    );
    for (const descriptor of all) expect(descriptor.moduleLoader).toBe(LOADERS[descriptor.name]);
  });
});
