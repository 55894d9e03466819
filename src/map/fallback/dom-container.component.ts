import { ChangeDetectionStrategy, Component, computed, input, type OnInit } from '@angular/core';
import type { RenderingTransform } from '../view/rendering-transform';
import type { DomContainer } from './dom-container';
import { containerTransform } from './dom-placement';
import { DomTileComponent } from './dom-tile.component';

/** The background map lies beneath the weather tiles. */
const BACKGROUND_Z_INDEX = -1;

/**
 * A container element; only the root receives the view's transform, so one CSS transform moves and
 * scales every tile. Children lie at the root's origin in its space, one unit per zoom-0 world pixel.
 */
@Component({
  selector: 'tav-dom-container',
  imports: [DomTileComponent],
  template: `
    @for (child of container().childList(); track child.name) {
      <tav-dom-container [container]="child" />
    }
    @for (tile of container().tileList(); track tile.name) {
      <tav-dom-tile [tile]="tile" />
    }
  `,
  styles: `
    :host {
      position: absolute;
      left: 0;
      top: 0;
      transform-origin: 0 0;
    }
  `,
  host: {
    '[attr.dataName]': 'container().name',
    '[style.z-index]': 'container().zIndex',
    '[style.transform]': 'transform()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DomContainerComponent implements OnInit {
  readonly container = input.required<DomContainer>();
  readonly renderingTransform = input<RenderingTransform>();
  readonly transform = computed(() => {
    const transform = this.renderingTransform();
    return transform ? containerTransform(transform, globalThis.devicePixelRatio ?? 1) : null;
  });

  ngOnInit(): void {
    const container = this.container();
    if (container.name === 'background') container.setZIndex(BACKGROUND_Z_INDEX);
  }
}
