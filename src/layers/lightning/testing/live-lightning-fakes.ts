import { BehaviorSubject, NEVER } from 'rxjs';
import { OnlineOfflineDetector } from '../../../core/network/online-offline-detector';
import type { Point } from '../../../core/geometry';
import type { LightningMark } from '../../../map/controllers/lightning/lightning-mark';
import type { LightningRenderController } from '../../../map/controllers/lightning/lightning-render-controller';
import { LightningControlService } from '../lightning-control.service';

/** A lightning controller that keeps what its layer hands it, as the GPU controllers would hold it. */
export class FakeLightningController implements LightningRenderController {
  isMapMoving = false;
  readonly staticMarks = new Map<string, LightningMark>();
  readonly animated = new Map<string, LightningMark>();
  /** The ids of the stored marks at each redraw of the static picture. */
  readonly redraws: string[][] = [];
  readonly positions: Point[] = [];
  zoomUpdates = 0;
  destroyed = false;

  constructor(readonly name: string) {}

  addStaticTileLightning(strike: LightningMark): void {
    this.staticMarks.set(strike.id, strike);
  }

  addStaticRealtimeLightning(strike: LightningMark): void {
    this.addStaticTileLightning(strike);
  }

  addAnimatedRealtimeLightning(strike: LightningMark): void {
    this.animated.set(strike.id, strike);
  }

  removeStaticTileLightningForTileId(tileKey: string): void {
    for (const id of [...this.staticMarks.keys()])
      if (id.startsWith(`${tileKey}-`)) this.staticMarks.delete(id);
  }

  removeCompletedAnimatedRealtimeLightning(): void {
    // The fake keeps no clock.
  }

  removeAllAnimatedRealtimeLightning(): void {
    this.animated.clear();
  }

  removeAllStaticTileLightning(): void {
    this.staticMarks.clear();
  }

  zoomLevelUpdated(): void {
    this.zoomUpdates++;
  }

  setStaticLightningCanvasPosition(mapPoint: Point): void {
    this.positions.push(mapPoint);
  }

  redrawAllStaticLightning(): void {
    this.redraws.push([...this.staticMarks.keys()]);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** The lightning kinds of a renderer's factory, each making a fake controller. */
export function fakeLightningFactory(made: FakeLightningController[] = []) {
  const make = (name: string) => {
    const controller = new FakeLightningController(name);
    made.push(controller);
    return controller;
  };
  return {
    createLightningController: () => make('lightning'),
    createOverlayLightningController: () => make('lightningOverlay'),
  };
}

/** What a map view fake needs so that a lightning layer builds on it; the view never changes. */
export function lightningMapViewMembers() {
  return {
    zoom$: NEVER,
    slowCenterAndZoom$: NEVER,
    bounds$: NEVER,
    worldIndexBounds$: NEVER,
    center: { lat: 0, lng: 0 },
    geoToWorld: () => ({ x: 128, y: 128 }),
  };
}

/** A control that never lets the stream run, and a connectivity that is always online. */
export function liveLightningTestProviders() {
  return [
    {
      provide: LightningControlService,
      useValue: {
        shouldConnect$: new BehaviorSubject(false),
        enoughLightningStrikesInViewport$: new BehaviorSubject(false),
      },
    },
    {
      provide: OnlineOfflineDetector,
      useValue: { isOnline: true, onlineOffline$: new BehaviorSubject(true) },
    },
  ];
}
