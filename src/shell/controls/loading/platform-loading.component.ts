/*
 * Picks between the two spinner components, the bars for iOS and the arcs for the rest. The host
 * adds no box of its own, so the spinner is laid out directly in the parent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlatformMeta } from '../../../core/environment/platform-meta';
import { LoadingAndroidComponent } from './loading-android.component';
import { LoadingIosComponent } from './loading-ios.component';

/** The spinner of this page's platform. */
@Component({
  selector: 'tav-platform-loading',
  imports: [LoadingAndroidComponent, LoadingIosComponent],
  template: `@if (ios) {
      <tav-loading-ios />
    } @else {
      <tav-loading-android />
    }`,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlatformLoadingComponent {
  /**
   * Read once at creation; a later change of the platform value would not swap the spinner.
   */
  protected readonly ios = PlatformMeta.platform === 'ios';
}
