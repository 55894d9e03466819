import {
  type ComponentRef,
  createNgModule,
  Injectable,
  InjectionToken,
  Injector,
  inject,
  type Type,
  type ViewContainerRef,
} from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { getQueryParameter } from '../environment/query-params';
import type { LatLng, Point } from '../geometry';
import { AppError } from '../logging/app-error';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';
import type { LogEvent } from '../logging/log-event';
import { type CellTrack, drawCellTracks } from './cell-tracks';
import { renderDebug } from './render-debug';

/** What the service drives of the debug panel once it is made. */
export interface DebugPanel {
  toggle(): void;
}

/** The separately loaded part of the application that holds the panel. */
export interface DebugPanelPart {
  readonly module: Type<unknown>;
  readonly component: Type<DebugPanel>;
}

/** Loads the panel's part; the application shell provides it. */
export const DEBUG_PANEL_LOADER = new InjectionToken<() => Promise<DebugPanelPart>>('debug panel loader');

/** What `drawCellTracks` follows of the map view. */
export interface CellTrackMapView {
  readonly size: Point;
  readonly slowCenterAndZoom$: Observable<{ readonly center: LatLng; readonly zoom: number }>;
}

/** Page globals that the service installs. */
interface DebugHost {
  openDebug?: () => Promise<void>;
}

const NO_CONTAINER = 'No debug view container was set, include a <tav-debug-wrapper> element in your app';

/** Whether the page address switches `name` on: only the exact value "true" does. */
function queryOn(name: string): boolean {
  const url = (globalThis.location as Location | undefined)?.href ?? '';
  return getQueryParameter(url, name, 'false') === 'true';
}

/**
 * The debug switches that renderers and layers read, the last log events for the panel, and the
 * panel itself, made on demand in the container that the debug wrapper registered.
 */
@Injectable({ providedIn: 'root' })
export class DebugService extends Destroyable {
  readonly maxLogEventHistory = 100;
  /** The debug mode: the renderer shows its developer panel, the wind layer its tile borders. */
  readonly debug$ = new BehaviorSubject<boolean>(queryOn('debug'));
  /** The last log events, oldest first; kept from the service's creation on. */
  readonly logEvents$ = new BehaviorSubject<readonly LogEvent[]>([]);
  readonly renderDebug = renderDebug;

  private container?: ViewContainerRef;
  private panel?: ComponentRef<DebugPanel>;
  private loading?: Promise<void>;
  private readonly injector = inject(Injector);
  private readonly loadPanel = inject(DEBUG_PANEL_LOADER, { optional: true });

  constructor() {
    super();
    if (queryOn('tiledebug')) renderDebug.debug.tileBoundaries = true;
    if (queryOn('pickingdebug')) renderDebug.debug.picking = true;
    // The logger replays its last 100 events, so the list also holds what came before.
    logger()
      .logs$.pipe(this.takeUntilDestroy())
      .subscribe((event) => this.keep(event));
    (globalThis as DebugHost).openDebug = () => this.showDebugUI();
  }

  /** Where the panel is made; the debug wrapper passes its own container. */
  registerContainer(container: ViewContainerRef): void {
    this.container = container;
  }

  /** Shows or hides the panel; the first call loads its part and makes it. */
  showDebugUI(): Promise<void> {
    if (this.panel) {
      this.panel.instance.toggle();
      return Promise.resolve();
    }
    if (!this.container) return Promise.reject(new AppError(NO_CONTAINER));
    this.loading ??= this.createPanel(this.container).finally(() => (this.loading = undefined));
    return this.loading;
  }

  /**
   * A drawing aid for cell tracks: arrows from each track's centre to its target, redrawn for every
   * slowed view of the map.
   */
  drawCellTracks(
    context: CanvasRenderingContext2D,
    mapView: CellTrackMapView,
    trackLists: readonly (readonly CellTrack[])[],
  ): void {
    logger().error('drawCellTracks', trackLists);
    mapView.slowCenterAndZoom$
      .pipe(this.takeUntilDestroy())
      .subscribe(({ center, zoom }) =>
        drawCellTracks(context, { center, zoom, size: mapView.size }, trackLists),
      );
  }

  private async createPanel(container: ViewContainerRef): Promise<void> {
    if (!this.loadPanel) throw new AppError('[DeveloperError] [showDebugUI] debug.service no panel to load');
    const part = await this.loadPanel();
    const ngModuleRef = createNgModule(part.module, this.injector);
    this.panel = container.createComponent(part.component, { ngModuleRef });
  }

  private keep(event: LogEvent): void {
    const events = [...this.logEvents$.value, event];
    this.logEvents$.next(events.slice(-this.maxLogEventHistory));
  }
}
