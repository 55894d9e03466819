import type { Injector } from '@angular/core';
import { RGBAColor } from '../../core/model/rgba-color';
import type { LightningRenderController } from '../../map/controllers/lightning/lightning-render-controller';
import type { LayerGroup } from '../pipeline/layer-group';
import { LightningLayer } from './lightning-layer';

const MINUTE_MS = 60_000;
const FILL = new RGBAColor(255, 255, 0, 255);

/** The edge's green by age: a strike under `below` minutes old, from the top, gets `green`. */
const EDGE_BY_AGE: readonly { readonly below: number; readonly green: number }[] = [
  { below: 3, green: 0 },
  { below: 6, green: 136 },
  { below: 11, green: 187 },
  { below: Infinity, green: 220 },
];

/** Minutes from a time (ms since 1970) to now, as a fraction. */
export function calculateAgeInMinutes(time: number, now = Date.now()): number {
  return (now - time) / MINUTE_MS;
}

/** The time of a strike `age` whole minutes old in its block: dated one minute more before now. */
export function ageToDate(age: number, now = Date.now()): number {
  return now - (60 * age + 60) * 1000;
}

/** The Lightning group's strikes: yellow marks whose edge tells their age, and the live strikes. */
export class LightningRealtimeLayer extends LightningLayer {
  readonly controller: LightningRenderController;

  constructor(group: LayerGroup, injector: Injector) {
    super(group, injector, 'lightning-realtime-layer');
    this.controller = this.createController((factory) => factory.createLightningController());
  }

  getIntensity(): number {
    return 1;
  }

  getDate(t: number): number {
    return ageToDate(t);
  }

  getColors({ unixTimestamp }: { unixTimestamp: number }): { fill: RGBAColor; edge: RGBAColor } {
    const age = calculateAgeInMinutes(unixTimestamp);
    const { green } = EDGE_BY_AGE.find(({ below }) => age < below)!;
    return { fill: FILL, edge: new RGBAColor(255, green, 0, 255) };
  }
}
