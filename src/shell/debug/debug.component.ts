/*
 * Shows debug state held elsewhere: mode and log events come from DebugService as signals, session
 * data from TrackingService, and cache counts from the image cache. The mode switch writes back to
 * the service, so panel and service share one value. Visibility and the opened log list are the
 * panel's own state. Creating the component also starts two performance panels, which live on the
 * page body and not in the template.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { DebugService, type DebugPanel } from '../../core/debug/debug.service';
import { logger } from '../../core/logging/app-logger';
import { CacheService } from '../../core/network/cache.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { DebugLogEntryComponent } from './debug-log-entry.component';
import { FrameStatsPanel, framesPerSecond, memoryInUse } from './frame-stats-panel';

const TAG = '[debug.component]';
/** ms within which a second toggle is ignored. */
const TOGGLE_GUARD_MS = 300;
/** Where the two performance panels stand, from the top of the page. */
const FPS_PANEL_TOP = 80;
/**
 * 48 px below the frame-rate panel.
 */
const MEMORY_PANEL_TOP = 128;

/**
 * The debug panel over the whole screen: the debug mode switch, the session properties, the last
 * log events and the GPU test page. Made once, then shown and hidden.
 */
@Component({
  selector: 'tav-debug',
  imports: [DebugLogEntryComponent],
  template: `
    <div class="panel" [class.hidden]="hidden()">
      <button class="close" type="button" (click)="toggle()">Close</button>
      <h2>Debugging</h2>
      <button class="switch" type="button" (click)="debugActive = !debugActive">
        {{ debug() ? 'Disable debug mode' : 'Enable debug mode' }}
      </button>
      <h2>Session Properties</h2>
      @if (debug()) {
        <ul class="session">
          @for (row of sessionRows(); track row[0]) {
            <li>
              <b>{{ row[0] }}</b> {{ row[1] }}
            </li>
          }
        </ul>
      } @else {
        <p>Enable debugging to see session props</p>
      }
      <h2>
        <button class="logging" type="button" (click)="logsOpened.set(!logsOpened())">
          Logging {{ logsOpened() ? '⌃' : '⌄' }}
        </button>
      </h2>
      @if (logsOpened()) {
        <div class="logs">
          @for (event of events(); track $index) {
            <tav-debug-log-entry [event]="event" />
          }
        </div>
      }
      <h2>WebGL Tests</h2>
      <iframe class="webgl-iframe" src="./assets/shared/webgl-test/" title="WebGL Test"></iframe>
    </div>
  `,
  styles: `
    .panel {
      position: fixed;
      inset: 0;
      z-index: 99999;
      overflow-y: auto;
      box-sizing: border-box;
      background: rgba(255, 255, 255, 0.85);
      color: #111;
      font-family: sans-serif;
      padding: var(--android-safe-area-inset-top, env(safe-area-inset-top, 20px))
        var(--android-safe-area-inset-right, env(safe-area-inset-right, 20px))
        var(--android-safe-area-inset-bottom, env(safe-area-inset-bottom, 20px))
        var(--android-safe-area-inset-left, env(safe-area-inset-left, 20px));
    }
    .panel.hidden {
      display: none;
    }
    .close {
      width: 200px;
    }
    .logging {
      font: inherit;
      border: none;
      background: none;
      padding: 0;
      cursor: pointer;
    }
    .logs {
      font-size: 11px;
    }
    .webgl-iframe {
      border: none;
      width: 100%;
      height: 250px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebugComponent implements DebugPanel {
  private readonly debugService = inject(DebugService);
  /**
   * The cache object itself is kept, not a copy of its numbers, so sessionRows can read the
   * current counts from it.
   */
  private readonly imageCache = inject(CacheService).getImageCache();
  /** Taken when the panel is made and not renewed. */
  readonly sessionProperties = inject(TrackingService).getSessionProps();
  /**
   * While this is false no log entry components exist; opening the list builds them from the
   * events held at that moment.
   */
  readonly logsOpened = signal(false);
  /**
   * Starts visible: creating the panel shows it, and the first accepted toggle hides it.
   */
  readonly hidden = signal(false);
  /**
   * With requireSync the stream must emit during subscription, or toSignal throws; in return the
   * signal is never undefined.
   */
  readonly debug = toSignal(this.debugService.debug$, { requireSync: true });
  readonly events = toSignal(this.debugService.logEvents$, { requireSync: true });
  /**
   * Starts at the creation time and not at 0, so a toggle arriving right after the panel was made
   * cannot hide it again.
   */
  lastToggle = Date.now();

  /**
   * Both canvases are attached to document.body, so the panel's hidden class does not reach them.
   */
  constructor() {
    new FrameStatsPanel(framesPerSecond(), FPS_PANEL_TOP).start(document.body);
    new FrameStatsPanel(memoryInUse(), MEMORY_PANEL_TOP).start(document.body);
  }

  /**
   * The template's debugActive = !debugActive reads through this getter and writes through the
   * setter. No copy is kept here, so a mode changed elsewhere is negated correctly.
   */
  get debugActive(): boolean {
    return this.debugService.debug$.value;
  }

  set debugActive(on: boolean) {
    logger().debug(TAG, 'debugActive', on);
    // Updates each subscriber of the service, among them the debug signal that redraws the button
    // label and the session block.
    this.debugService.debug$.next(on);
  }

  /** A toggle within 300 ms of the last accepted one, or of the panel's creation, is ignored. */
  toggle(): void {
    const now = Date.now();
    // An ignored toggle leaves lastToggle as it is, so fast clicking does not extend the wait.
    // With one accepted at 0 ms, a toggle at 200 ms is dropped and one at 310 ms is accepted.
    if (now - this.lastToggle < TOGGLE_GUARD_MS) return;
    this.lastToggle = now;
    this.hidden.set(!this.hidden());
  }

  /** The last five rows are read afresh on every update of the panel. */
  sessionRows(): [string, string][] {
    const props = this.sessionProperties;
    const cache = this.imageCache.cache;
    return [
      ['application', props.application],
      ['version', props.version],
      ['environment', props.environment],
      ['renderer', String(props.renderer)],
      ['browser', props.browser],
      ['resolution', `${globalThis.innerWidth} x ${globalThis.innerHeight}`],
      ['Device Pixel Ratio', String(globalThis.devicePixelRatio)],
      ['Cache Misses', String(this.imageCache.cacheMissCount)],
      ['Cache Size', `${cache.size} / ${cache.limit}`],
      ['UserAgent', navigator.userAgent],
    ];
  }
}
