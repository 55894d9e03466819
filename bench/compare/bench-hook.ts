// The comparison benchmark's reach into the running app. The "bench" build configuration puts this
// file in the place of src/shell/bench-hook.ts; the shipped build never contains it.
import type { Injector } from '@angular/core';
import { filter, take } from 'rxjs';
import { RADAR_DESCRIPTORS } from '../../src/core/start/radar-descriptors';
import { TimeModel } from '../../src/core/time/time-model';
import { RadarService } from '../../src/core/radar/radar.service';
import { RadarReadyService } from '../../src/core/readiness/radar-ready.service';
import { installLabelTiming } from '../labels/label-timing';
import type { AppBench } from './bench-window';

/** ms without a further drawn step after which a layer-group switch counts as done. */
const QUIET_MS = 400;

/** ms since navigation at the end of the next animation frame's callbacks. */
function afterNextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
}

/**
 * The named group's last drawn step that no other follows within `QUIET_MS` (a group may show a
 * first step and soon a corrected one): when its frame ended, and how many steps it drew.
 */
function settledShow(
  timeModel: TimeModel,
  radar: RadarService,
  name: string,
): Promise<{ endMs: number; shows: number }> {
  return new Promise((resolve) => {
    let shows = 0;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const shown = timeModel.rendered$.pipe(filter(() => radar.activeRadar?.name === name)).subscribe(() => {
      shows++;
      void afterNextFrame().then((endMs) => {
        clearTimeout(quiet);
        quiet = setTimeout(() => {
          shown.unsubscribe();
          resolve({ endMs, shows });
        }, QUIET_MS);
      });
    });
  });
}

/**
 * Records when the first drawn step reaches the screen and offers the layer-group switch that the
 * page has no control for yet, as `window.tavBench`.
 */
export function installBenchHook(injector: Injector): void {
  const radar = injector.get(RadarService);
  const timeModel = injector.get(TimeModel);
  const descriptors = injector.get(RADAR_DESCRIPTORS);
  const bench: AppBench = {
    labels: installLabelTiming(injector),
    groups: descriptors.map((descriptor) => descriptor.name),
    switchShows: [],
    selectGroup: async (name) => {
      const descriptor = descriptors.find((candidate) => candidate.name === name);
      if (!descriptor) throw new Error(`no layer group ${name}`);
      const start = performance.now();
      const settled = settledShow(timeModel, radar, name);
      radar.select(descriptor);
      const { endMs, shows } = await settled;
      bench.switchShows.push(shows);
      return endMs - start;
    },
  };
  // The first drawn step ends readiness; its pictures are on the canvas after the next frame.
  timeModel.rendered$
    .pipe(take(1))
    .subscribe(() => void afterNextFrame().then((ms) => (bench.firstPictureMs = ms)));
  void injector.get(RadarReadyService).radarReady.then((ready) => (bench.ready = ready));
  (globalThis as { tavBench?: AppBench }).tavBench = bench;
}
