import { DestroyRef, Directive, ElementRef, type OnInit, Renderer2, inject } from '@angular/core';
import { HighlightService } from './highlight.service';

type PressKind = 'touch' | 'mouse';

/**
 * Shows the press effect of the surrounding ripple box. The first press decides whether the element
 * answers touches or mouse presses: a touch screen sends a mouse press after each touch, which must
 * not start a second ripple.
 */
@Directive({ selector: '[tavHighlight]' })
export class HighlightDirective implements OnInit {
  private readonly service = inject(HighlightService);
  private readonly renderer = inject(Renderer2);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private kind: PressKind | null = null;

  ngOnInit(): void {
    this.service.init?.(this.renderer, this.element);
    const passive = { passive: true };
    const onTouch = (event: TouchEvent) => {
      if (!this.claim('touch')) return;
      const touch = event.changedTouches[0];
      if (touch) this.service.start?.(this.renderer, this.element, touch);
    };
    const onMouse = (event: MouseEvent) => {
      if (this.claim('mouse')) this.service.start?.(this.renderer, this.element, event);
    };
    const onEnd = () => this.service.stop?.(this.renderer, this.element);
    const listeners: [string, EventListener][] = [
      ['touchstart', onTouch as EventListener],
      ['mousedown', onMouse as EventListener],
      ['touchend', onEnd],
      ['touchcancel', onEnd],
      ['mouseup', onEnd],
    ];
    for (const [name, listener] of listeners) this.element.addEventListener(name, listener, passive);
    this.destroyRef.onDestroy(() => {
      for (const [name, listener] of listeners) this.element.removeEventListener(name, listener);
    });
  }

  private claim(kind: PressKind): boolean {
    this.kind ??= kind;
    return this.kind === kind;
  }
}
