import { Directive, input } from '@angular/core';

/**
 * The two fades shared by several controls, as style classes of the app's style sheet (the page runs
 * without an animation engine). Visibility fade: "out" fades to nothing over 300 ms and then leaves
 * the element unseen and untouchable; back to "in" is immediate. Create/destroy fade: the classes for
 * `animate.enter` and `animate.leave`, 300 ms each way.
 */
export type VisibilityFadeState = 'in' | 'out';

export const FADE_ENTER_CLASS = 'tav-fade-enter';
export const FADE_LEAVE_CLASS = 'tav-fade-leave';

@Directive({
  selector: '[tavVisibilityFade]',
  host: {
    class: 'tav-visibility-fade',
    '[class.in]': "tavVisibilityFade() === 'in'",
    '[class.out]': "tavVisibilityFade() === 'out'",
  },
})
export class VisibilityFadeDirective {
  readonly tavVisibilityFade = input<VisibilityFadeState>('in');
}
