/*
 * Lays the controls out in containers around the map and passes their events up to the host.
 * Inputs from the host, the platform, and streams for orientation, fullscreen and the active group
 * decide which controls a slot holds. Fullscreen state takes a round trip: the toggle in the right
 * slot writes it to FullscreenToggleService, and this component reads it back to decide on the
 * logo. The bottom slot swaps between the live text and the period selection by the group's short
 * key.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { PlatformMeta } from '../../../core/environment/platform-meta';
import { RadarService } from '../../../core/radar/radar.service';
import { TranslationCatalog } from '../../../i18n/translation-catalog';
import { MapControlsWrapperComponent } from '../../containers/map-controls-wrapper.component';
import { MobileControlContainerComponent } from '../../containers/mobile-control-container.component';
import { DebugTouchOpenerDirective } from '../../debug/debug-touch-opener.directive';
import { ScreenOrientationListenerService } from '../../containers/screen-orientation-listener.service';
import { DynamicLegendComponent } from '../../legend/dynamic-legend.component';
import { InfoComponent } from '../../legend/info.component';
import { LocateComponent } from '../../locate/locate.component';
import { BaseControlComponent } from '../kit/base-control.component';
import { RippleComponent } from '../kit/ripple.component';
import { LayerToggleComponent } from '../layer-toggle/layer-toggle.component';
import { PlatformLoadingComponent } from '../loading/platform-loading.component';
import { FullscreenToggleComponent } from '../map-buttons/fullscreen-toggle.component';
import { ZoomComponent } from '../map-buttons/zoom.component';
import { FullscreenToggleService } from '../map-buttons/fullscreen-toggle.service';
import { LogoComponent } from '../map-buttons/logo.component';
import { hasLogoSlot, showsLogo } from '../map-buttons/logo-placement';
import { MobileToolbarComponent } from '../../containers/mobile-toolbar.component';
import { ShareComponent } from '../../share/share.component';
import { DistanceIndicatorComponent } from '../../tools/distance-indicator.component';
import { ControlPeriodSelectComponent } from '../period/control-period-select.component';
import { LiveIndicatorComponent } from '../time/live-indicator.component';
import { TimeControlComponent } from '../time/time-control.component';

/** The controls over the map, in their slots; the root decides what the start configuration hides. */
@Component({
  selector: 'tav-control-overlay',
  imports: [
    RippleComponent,
    MapControlsWrapperComponent,
    MobileControlContainerComponent,
    BaseControlComponent,
    LocateComponent,
    PlatformLoadingComponent,
    ZoomComponent,
    FullscreenToggleComponent,
    LayerToggleComponent,
    DebugTouchOpenerDirective,
    InfoComponent,
    DynamicLegendComponent,
    LogoComponent,
    MobileToolbarComponent,
    ShareComponent,
    DistanceIndicatorComponent,
    TimeControlComponent,
    LiveIndicatorComponent,
    ControlPeriodSelectComponent,
  ],
  template: `<tav-ripple>
    <tav-map-controls-wrapper>
      <tav-mobile-control-container class="top-left with-fullscreen" [class.immersive]="immersive()">
        @if (immersive()) {
          <div class="control-box"><tav-base-control class="back-button" /></div>
        }
        <tav-locate
          [class.hidden]="hideLocate()"
          [ios]="isIOS"
          (requestUserLocation)="requestUserLocation.emit()"
          ><tav-platform-loading
        /></tav-locate>
        @if (desktopMode()) {
          <tav-zoom />
        }
      </tav-mobile-control-container>
      @if (hasLogoSlot(platform, immersive())) {
        <tav-mobile-control-container class="logo-top-middle with-fullscreen" [class.immersive]="immersive()">
          @if (showsLogo(desktopMode(), fullscreenActive())) {
            <tav-logo (click)="logoClicked.emit()" />
          }
        </tav-mobile-control-container>
      }
      <tav-mobile-control-container class="right with-fullscreen">
        @if (desktopMode()) {
          <tav-fullscreen-toggle />
        }
        @if (immersive() && platform !== 'mobile') {
          <div class="control-box">
            <tav-mobile-toolbar
              class="share-container"
              [class.loading]="shareInProgress()"
              [class.ios]="isIOS"
            >
              <tav-share [class.loading]="shareInProgress()" [class.ios]="isIOS" (shareEvent)="share.emit()">
                @if (shareInProgress()) {
                  <tav-platform-loading loading />
                }
              </tav-share>
            </tav-mobile-toolbar>
          </div>
        }
        @if (!hideLegend()) {
          <tav-info><tav-dynamic-legend [vertical]="portrait()" [class.vertical]="portrait()" /></tav-info>
        }
        <div class="placeholder above"></div>
        <tav-layer-toggle vertical tavDebugTouchOpener><tav-platform-loading loading /></tav-layer-toggle>
        <div class="placeholder below"></div>
      </tav-mobile-control-container>
      <tav-mobile-control-container class="bottom left with-fullscreen">
        <tav-distance-indicator />
      </tav-mobile-control-container>
      <tav-mobile-control-container class="bottom with-fullscreen immersive">
        <tav-time-control class="mobile">
          @if (modeShortKey() === 'lightning') {
            <tav-live-indicator class="mobile" [text]="liveText" (click)="toggleLegend.emit()" />
          } @else {
            <tav-control-period-select />
          }
        </tav-time-control>
      </tav-mobile-control-container>
    </tav-map-controls-wrapper>
  </tav-ripple>`,
  styles: `
    tav-mobile-control-container,
    tav-logo {
      --control-size: 40px;
      --control-margin: 5px;
      --control-border-radius: 4px;
    }
    .top-left {
      max-width: calc(2 * var(--control-size) + var(--control-margin));
    }
    .top-left > * {
      height: 40px;
    }
    .control-box {
      margin-bottom: var(--control-margin);
    }
    .back-button {
      width: 40px;
    }
    .placeholder {
      pointer-events: none;
    }
    .placeholder.above {
      flex: 0.7 1 0;
      min-height: var(--control-margin);
    }
    .placeholder.below {
      flex: 0.3 1 0;
    }
    .bottom.left {
      --control-margin: 0px;
    }
    tav-distance-indicator {
      font-size: 11.7px;
    }
    @media (max-width: 700px) {
      tav-distance-indicator {
        display: none;
      }
    }
    tav-live-indicator {
      margin-top: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ControlOverlayComponent {
  /** The locate control, once the view has made it; the root hands it the host's locations. */
  readonly locate = viewChild(LocateComponent);
  /**
   * Adds the back button and, unless the platform is 'mobile', the share button. It also feeds
   * hasLogoSlot, where it decides for iOS. With booleanAttribute the bare attribute counts as true
   * and the string "false" as false.
   */
  readonly immersive = input(false, { transform: booleanAttribute });
  /**
   * Adds the zoom and fullscreen buttons, and ties the logo to fullscreen. On a platform with a
   * slot, desktop mode without fullscreen leaves the slot's container in place but empty; going
   * fullscreen puts the logo in.
   */
  readonly desktopMode = input(false, { transform: booleanAttribute });
  /**
   * Only sets the class hidden on the locate control. The control stays in the view, so the locate
   * query above still finds it and the host can go on handing it locations.
   */
  readonly hideLocate = input(false, { transform: booleanAttribute });
  /**
   * Unlike hideLocate, this takes the info control and the legend inside it out of the view; they
   * are made anew when it turns false.
   */
  readonly hideLegend = input(false, { transform: booleanAttribute });
  /**
   * Sets both the legend's vertical input and its class of that name, so the two can't disagree.
   * Landscape is assumed until the listener gives its first value.
   */
  protected readonly portrait = toSignal(inject(ScreenOrientationListenerService).isPortraitMode$, {
    initialValue: false,
  });
  /**
   * Passes on the locate control's event of the same name; the overlay itself asks for no
   * location.
   */
  readonly requestUserLocation = output<void>();
  /**
   * Set by the host while a share runs: it puts the loading class on the toolbar and the share
   * button and shows the loading mark inside. It has no booleanAttribute transform, so it must be
   * bound to a real boolean.
   */
  readonly shareInProgress = input(false);
  /**
   * Can fire only where the share button is drawn, which takes immersive mode and a platform other
   * than 'mobile'.
   */
  readonly share = output<void>();
  /**
   * Raised from the DOM click on tav-logo, as the logo component declares no output.
   */
  readonly logoClicked = output<void>();
  /**
   * Read once when the component is made, like platform below: both are plain fields, so the
   * template won't follow a later change of PlatformMeta.platform.
   */
  protected readonly isIOS = PlatformMeta.platform === 'ios';
  protected readonly platform = PlatformMeta.platform;
  /**
   * The service starts from a BehaviorSubject, so the state at hand replaces the initial false
   * during construction. An overlay made while fullscreen is on therefore shows the logo from its
   * first drawing.
   */
  protected readonly fullscreenActive = toSignal(
    inject(FullscreenToggleService).fullscreenMode$.pipe(map(({ active }) => active)),
    { initialValue: false },
  );
  /**
   * A template can call only what the class exposes, so the two imported functions are held as
   * fields. Angular calls them again when it checks the view, which suits them because they depend
   * on their arguments alone.
   */
  protected readonly hasLogoSlot = hasLogoSlot;
  protected readonly showsLogo = showsLogo;
  /** From the live indicator, which stands in the bottom bar while lightning is shown. */
  readonly toggleLegend = output<void>();
  protected readonly modeShortKey = toSignal(inject(RadarService).modeShortKey$);
  /**
   * Looked up once and at once, so the catalogue must have the text before the overlay is made; a
   * language chosen later doesn't reach this field.
   */
  protected readonly liveText = inject(TranslationCatalog).instant('lightning_radar_live') as string;
}
