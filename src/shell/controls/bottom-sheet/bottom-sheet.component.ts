import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BottomSheetService, type SheetRequest } from '../../../core/bottom-sheet/bottom-sheet.service';
import { SheetContentDirective } from './sheet-content.directive';

/** The widest window, in CSS pixels, that gets the sliding sheet; wider ones get the card. */
export const PIXELS_MOBILE_SHEET = 768;
/** Least change of position, in percent of the window height, that a released drag acts on. */
export const DIFF_TO_REACT = 10;
const FULL_HEIGHT = 100;
/** The stored open position of the card on wide windows: its top at half the screen height. */
const CARD_POSITION = 150;
const ANIMATED = '0.25s ease-in-out';
/** ms after a close before the content goes, when the closing animation has ended. */
const REMOVE_AFTER_MS = 250;

/** A pointer position as the drag reads it. */
interface DragPoint {
  readonly clientY: number;
}

/**
 * The one sliding panel of the map screen. On narrow windows it rises from the bottom edge to the
 * requested share of the height and is dragged by its handle: up by more than 10 points it opens
 * to full height, down by more than 10 points it closes. On wide windows it is a card at the left.
 */
@Component({
  selector: 'tav-bottom-sheet',
  imports: [SheetContentDirective],
  template: `
    <div
      class="sheet"
      [class.mobile]="mobile"
      [class.full]="translateY() >= fullHeight"
      [style.transform]="'translateY(' + (100 - translateY()) + '%)'"
      [style.transition]="transition()"
    >
      <div class="box" [style.height]="mobile ? translateY() + '%' : null">
        @if (!mobile) {
          <button type="button" class="close" aria-label="Schließen" (click)="close()">
            <img src="assets/shared/icons/ic_close_snow_blue.svg" alt="" width="30" height="30" />
          </button>
        } @else {
          <div
            class="handle"
            (touchstart)="dragStart($event.touches[0])"
            (touchmove)="dragMove($event.touches[0]); $event.preventDefault()"
            (touchend)="dragEnd($event.changedTouches[0])"
            (mousedown)="mouseDown($event)"
          >
            <span class="pill"></span>
          </div>
        }
        <div class="body"><ng-container sheetContent /></div>
      </div>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 20;
      pointer-events: none;
      overflow: hidden;
    }
    .sheet {
      position: absolute;
      inset: 0;
      pointer-events: none;
    }
    .box {
      position: absolute;
      pointer-events: auto;
      background: #fff;
      color: #1d2733;
      font-family: Roboto, 'Noto Sans', Arial, sans-serif;
      display: flex;
      flex-direction: column;
      overflow: hidden;
      box-shadow: 0 -2px 12px rgba(0, 0, 0, 0.25);
    }
    .mobile .box {
      left: 0;
      right: 0;
      top: 0;
      border-radius: 10px 10px 0 0;
    }
    .mobile.full .box {
      border-radius: 0;
    }
    /* The open card's area stands half a screen up, so the card's top is at half the screen height;
       the card is then centred on it. */
    .sheet:not(.mobile) .box {
      left: 20px;
      width: 400px;
      top: 100%;
      height: 90%;
      transform: translateY(-50%);
      border-radius: 10px;
    }
    .handle {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      height: 25px;
      display: flex;
      justify-content: center;
      align-items: flex-start;
      padding-top: 10px;
      box-sizing: border-box;
      z-index: 1;
      touch-action: none;
      cursor: grab;
    }
    .pill {
      width: 50px;
      height: 5px;
      border-radius: 3px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.45);
    }
    .close {
      position: absolute;
      top: 8px;
      right: 8px;
      z-index: 1;
      width: 30px;
      height: 30px;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .body {
      flex: 1;
      overflow-y: auto;
      overscroll-behavior: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomSheetComponent implements OnInit {
  readonly fullHeight = FULL_HEIGHT;
  /** Whether the window was narrow when the sheet was made. */
  readonly mobile = window.innerWidth <= PIXELS_MOBILE_SHEET;
  /** The share of the window height the sheet shows, 0 … 100; 150 is the open card. */
  readonly translateY = signal(0);
  readonly transition = signal(ANIMATED);
  startPercent = 0;
  endPercent = 0;
  private readonly sheets = inject(BottomSheetService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sheetContent = viewChild.required(SheetContentDirective);
  private removal?: ReturnType<typeof setTimeout>;
  private frame?: number;
  private stopMouse?: () => void;

  ngOnInit(): void {
    this.sheets.currentOpenSheet$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((request) => (request ? this.show(request) : this.hide()));
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.removal);
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      this.stopMouse?.();
    });
  }

  close(): void {
    this.sheets.closeSheet();
  }

  /** On wide windows 0 stays 0 and any other position is the card's; otherwise at most 100. */
  updateTranslation(percent: number): void {
    if (!this.mobile) this.translateY.set(percent === 0 ? 0 : CARD_POSITION);
    else this.translateY.set(Math.min(percent, FULL_HEIGHT));
  }

  dragStart(point: DragPoint | undefined): void {
    if (point) this.startPercent = this.toPercent(point);
  }

  dragMove(point: DragPoint | undefined): void {
    if (!point) return;
    this.transition.set('none');
    const percent = this.toPercent(point);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.updateTranslation(percent);
    });
  }

  dragEnd(point: DragPoint | undefined): void {
    if (!point) return;
    this.endPercent = this.toPercent(point);
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
    const moved = this.endPercent - this.startPercent;
    if (-moved > DIFF_TO_REACT) {
      this.close();
    } else if (moved > DIFF_TO_REACT) {
      this.transition.set(ANIMATED);
      this.updateTranslation(FULL_HEIGHT);
    } else {
      this.updateTranslation(this.endPercent);
    }
  }

  /** A mouse drag follows the window's moves until the button is let go. */
  mouseDown(event: MouseEvent): void {
    event.preventDefault();
    this.dragStart(event);
    const move = (e: MouseEvent) => {
      if (e.clientY !== 0) this.dragMove(e);
    };
    const up = (e: MouseEvent) => {
      this.stopMouse?.();
      this.dragEnd(e);
    };
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
    this.stopMouse = () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
      this.stopMouse = undefined;
    };
  }

  private show(request: SheetRequest): void {
    clearTimeout(this.removal);
    this.removal = undefined;
    const host = this.sheetContent().viewContainerRef;
    host.clear();
    const content = host.createComponent(request.component, { injector: request.injector });
    content.instance.setData({ ...request.data, closeSheet: () => this.sheets.closeSheet() });
    content.changeDetectorRef.markForCheck();
    this.transition.set(ANIMATED);
    this.updateTranslation(request.percent);
  }

  private hide(): void {
    this.transition.set(ANIMATED);
    this.updateTranslation(0);
    clearTimeout(this.removal);
    this.removal = setTimeout(() => {
      this.removal = undefined;
      if (this.translateY() !== 0) this.updateTranslation(0);
      this.sheetContent().viewContainerRef.clear();
    }, REMOVE_AFTER_MS);
  }

  /** A position on screen as percent of the window height from the bottom. */
  private toPercent(point: DragPoint): number {
    return 100 - (point.clientY / window.innerHeight) * 100;
  }
}
