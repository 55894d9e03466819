/*
 * Holds a failure text and an offline flag as separate signals and derives the one displayed text
 * from them; an empty text hides the cover. Configuration errors go through the error handler,
 * which turns them into translated lines, while the version check writes its text once at
 * creation. The connection stream touches the flag alone. The image and the touch listener belong
 * to the element's lifetime and are released on destruction.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService } from '../../core/config-service/config.service';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import { environment } from '../../core/environment/environment';
import { logger } from '../../core/logging/app-logger';
import { OnlineOfflineDetector } from '../../core/network/online-offline-detector';
import { TranslationCatalog } from '../../i18n/translation-catalog';

const TAG = '[error-background.component]';

/** ms after creation before the error image loads, so that a short cover at start-up stays light. */
const LAZY_IMAGE_MS = 300;

/**
 * Covers the screen with an error text: a configuration failure, an outdated app or a lost
 * connection. The offline text stands over a failure text while offline; coming back online clears
 * the offline text only, so a failure that keeps the map away stays on screen.
 */
@Component({
  selector: 'tav-error-background',
  template: `<div id="container" [class.show]="errorText() !== ''">
    <p id="errorText">{{ errorText() }}</p>
    @if (lazyLoad()) {
      <img src="./assets/shared/ic_error_default.svg" alt="" />
    }
  </div>`,
  styles: `
    #container {
      display: none;
      width: 0;
      height: 0;
    }
    #container.show {
      position: fixed;
      inset: 0;
      z-index: 99999999;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      width: auto;
      height: auto;
      background: #10658e;
    }
    #errorText {
      width: 400px;
      max-width: 80vw;
      margin: 0 0 32px;
      color: #fff;
      font-size: 1.2rem;
      text-align: center;
      white-space: pre-line;
    }
    img {
      width: 120px;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorBackgroundComponent {
  private readonly catalog = inject(TranslationCatalog);
  private readonly detailedErrors = !environment.production;
  /**
   * A single slot: a later failure replaces the earlier one, including the outdated-app text.
   */
  private readonly failureText = signal('');
  private readonly offline = signal(false);
  /**
   * With the failure text "x", going offline gives the offline text and coming back gives "x"
   * again, because the slot below is never overwritten by the connection.
   */
  readonly errorText = computed(() =>
    this.offline() ? this.text('error_network_offline') : this.failureText(),
  );
  readonly lazyLoad = signal(false);

  /**
   * The set-up stays in the constructor because inject() and takeUntilDestroyed() without an
   * argument work only in an injection context.
   */
  constructor() {
    inject(ConfigService)
      .currentModeError$.pipe(takeUntilDestroyed())
      .subscribe((error) => this.handleError(error));
    // Checked after the subscription above, so the outdated-app text wins over a configuration
    // error that was already replayed there.
    if (!inject(RemoteConfigService).apiVersionSupported) {
      this.failureText.set(this.text('error_outdated_app_version'));
    }
    inject(OnlineOfflineDetector)
      .onlineOffline$.pipe(takeUntilDestroyed())
      .subscribe((online) => this.offline.set(!online));
    const timer = setTimeout(() => this.lazyLoad.set(true), LAZY_IMAGE_MS);
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Touches on the cover must not reach the map below.
    const swallow = (event: Event) => event.preventDefault();
    // Must not be passive: browsers ignore preventDefault() in a passive listener.
    element.addEventListener('touchstart', swallow, { passive: false });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      // Removal needs the same function object that was added, hence the named constant.
      element.removeEventListener('touchstart', swallow);
    });
  }

  /**
   * Logs the error and replaces the failure text. In production a 404 gives the title and the
   * unknown-error line; with detailed errors the message stands between them. Anything that is not
   * an HttpErrorResponse, such as a plain string, gives one generic line.
   */
  handleError(error: unknown): void {
    logger().error(TAG, error);
    logger().debug(TAG, 'Setting error background image now');
    const lines: string[] = [];
    if (error instanceof HttpErrorResponse) {
      lines.push(this.text('error_network_error_title'));
      // Angular reports status 0 when no HTTP response could be read, for instance when the
      // request was blocked or the network failed.
      if (error.status === 0) {
        lines.push(
          ...(this.detailedErrors
            ? [error.message, 'Did you block the request through Chrome Dev-Tools?']
            : [this.text('error_network_error_unknown')]),
        );
      } else {
        if (this.detailedErrors) lines.push(error.message);
        lines.push(this.text('error_network_error_unknown'));
      }
    } else {
      lines.push(this.text('error_unknown'));
    }
    // The line breaks show because the text element is styled with white-space: pre-line.
    this.failureText.set(lines.join('\n'));
  }

  private text(key: string): string {
    return String(this.catalog.instant(key));
  }
}
