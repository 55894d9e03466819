import type { Point } from '../../core/geometry';
import type { BackdropService } from '../../core/backdrop/backdrop.service';
import type { ZoomInitiator } from '../../core/tracking/zoom-initiator';
import type { MapClickService } from '../clicks/map-click.service';
import type { MapCursorService } from '../clicks/map-cursor.service';
import type { BoxZoomTool } from './box-zoom-tool';
import type { GestureState } from './gesture-state';
import type { MapMoveService } from './map-move.service';
import type { MapZoomService } from './map-zoom.service';

/** What the gesture paths of the map handler act on. */
export interface MapGestureContext {
  readonly state: GestureState;
  readonly move: Pick<MapMoveService, 'start' | 'move' | 'end'>;
  readonly zoom: Pick<
    MapZoomService,
    | 'tapZoomIn'
    | 'tapZoomOut'
    | 'startDoubleTapZoom'
    | 'doubleTapZoom'
    | 'startPinchZoom'
    | 'pinchZoom'
    | 'endPinchZoom'
    | 'isFixedZoomCenterActive'
  >;
  readonly clicks: Pick<
    MapClickService,
    'sendMouseDownEvent' | 'sendMouseUpEvent' | 'sendClickEvent' | 'sendHoldEvent' | 'checkHover'
  >;
  readonly cursor: Pick<MapCursorService, 'setCursor' | 'unsetCursor'>;
  readonly backdrop: Pick<BackdropService, 'isOpen' | 'close'>;
  readonly boxZoom?: BoxZoomTool;
  /** The document mouse-move listener, attached from a press to the next mouse up or mouse leave. */
  readonly mouseMoves: { start(): void; stop(): void };
  readonly track: (initiator: ZoomInitiator) => void;
  /** Hands a possible single click to the single-click detector. */
  readonly clickCandidate: (point: Point) => void;
  /** The document has touch events ("ontouchend" in its element): mouse clicks come from touches. */
  readonly touchDevice: boolean;
  readonly isSafari: boolean;
  /** Wall-clock ms. */
  readonly now: () => number;
  readonly log: { info(...args: unknown[]): void; warn(...args: unknown[]): void };
}
