import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { skip, timer } from 'rxjs';
import { PlatformMeta } from '../../core/environment/platform-meta';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { TimeModel } from '../../core/time/time-model';
import { RadarService } from '../../core/radar/radar.service';
import type { HostedLayerGroup } from '../renderer-host/hosted-layer-group';
import { MapView } from '../view/map-view';
import { ErrorRendererStub } from './error-renderer-stub';
import { DEFAULT_ERROR_CODE, ERROR_TEXTS, updateInstructionsKey } from './error-texts';

/** ms after which the screen reports itself drawn a second time, for the renderer host's fade-in. */
const SECOND_RENDERED_MS = 1000;

/**
 * Stands in for a layer group that no renderer can show here: a message instead of the map, and a
 * drawn signal so that readiness and the host's swap go on. The group is not started.
 */
@Component({
  selector: 'tav-error-renderer',
  imports: [TranslatePipe],
  template: `
    <div class="column">
      <h1 class="headline">{{ texts().headline | translate }}</h1>
      <img class="image" src="./assets/shared/ic_error_default.svg" alt="" />
      <p class="text">{{ texts().subheadline | translate }}</p>
      <p class="instructions">{{ instructionsKey | translate }}</p>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      background: #003959;
      user-select: none;
      cursor: not-allowed;
      pointer-events: all;
    }
    .column {
      max-width: 90%;
      display: flex;
      flex-direction: column;
      align-items: center;
      color: white;
      text-align: center;
      white-space: pre-line;
    }
    .headline {
      font-size: 32px;
    }
    .text,
    .instructions {
      font-size: 18px;
    }
    .image {
      width: 140px;
    }
    @media (max-width: 400px), (max-height: 600px) {
      .headline {
        font-size: 22px;
      }
      .text,
      .instructions {
        font-size: 16px;
      }
      .image {
        width: 90px;
      }
    }
    @media (max-width: 300px), (max-height: 440px) {
      .headline {
        font-size: 16px;
      }
      .text,
      .instructions {
        font-size: 14px;
      }
      .image {
        display: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorRendererComponent extends Destroyable implements OnInit {
  readonly radar = input<HostedLayerGroup>();
  readonly delayedBackground = input(false);
  readonly layerShortKey = signal(DEFAULT_ERROR_CODE);
  readonly texts = computed(() => ERROR_TEXTS[this.layerShortKey()]);
  readonly instructionsKey = updateInstructionsKey(PlatformMeta.platform);
  private readonly mapView = inject(MapView);
  private readonly timeModel = inject(TimeModel);
  private readonly radarService = inject(RadarService);

  ngOnInit(): void {
    // The group given by the host is the one the screen stands for, also when it is the page's first.
    const own = this.radar()?.shortKey;
    if (own && ERROR_TEXTS[own]) this.layerShortKey.set(own);
    // At a swap the first code replayed is the previous group's.
    this.radarService.modeShortKey$
      .pipe(skip(1), this.takeUntilDestroy())
      .subscribe((code) => this.follow(code));
    this.timeModel.rendered$.next(0);
    // Dropped when the screen goes first, so that it cannot end the wait for its successor.
    timer(SECOND_RENDERED_MS)
      .pipe(this.takeUntilDestroy())
      .subscribe(() => this.timeModel.rendered$.next(0));
    this.mapView.setRenderer(new ErrorRendererStub());
  }

  fadeIn(): void {
    // The screen is shown at once.
  }

  fadeOut(): void {
    // Nothing fades.
  }

  private follow(code: string): void {
    if (ERROR_TEXTS[code]) {
      this.layerShortKey.set(code);
    } else {
      logger().error('[DeveloperError] error screen is not defined for layer', code);
    }
  }
}
