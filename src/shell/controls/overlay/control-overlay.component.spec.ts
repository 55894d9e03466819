/*
 * Renders the real overlay with the controls of its other slots replaced by stubs, and checks what
 * the bottom slot holds as the active group changes. overlayWith builds the bed around a subject
 * for the group's short key, so a test can switch groups while the view lives. The live indicator
 * and the time control stay real, because the tests look inside them.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { RadarService } from '../../../core/radar/radar.service';
import { TimeModel } from '../../../core/time/time-model';
import { TranslationCatalog } from '../../../i18n/translation-catalog';
import { MobileFullscreenService } from '../../containers/mobile-fullscreen.service';
import { LocateComponent } from '../../locate/locate.component';
import { LayerToggleComponent } from '../layer-toggle/layer-toggle.component';
import { ControlPeriodSelectComponent } from '../period/control-period-select.component';
import { ControlOverlayComponent } from './control-overlay.component';
import { DynamicLegendComponent } from '../../legend/dynamic-legend.component';
import { InfoComponent } from '../../legend/info.component';
import { LogoComponent } from '../map-buttons/logo.component';
import { DistanceIndicatorComponent } from '../../tools/distance-indicator.component';

/**
 * The stubs keep the real selectors, so the overlay's template matches them unchanged. The
 * overlay's locate query asks for the real class, so it finds nothing in these tests.
 */
@Component({ selector: 'tav-locate', template: '' })
class StubLocate {
  /**
   * Declared because the overlay binds [ios]; Angular reports a binding to an input the element
   * doesn't know.
   */
  readonly ios = input(false);
}

@Component({ selector: 'tav-layer-toggle', template: '' })
class StubLayerToggle {}

@Component({ selector: 'tav-control-period-select', template: 'periods' })
class StubPeriodSelect {}

// The other slots' controls, which read services of their own, stand empty here.
@Component({ selector: 'tav-info', template: '<ng-content />' })
class StubInfo {}

@Component({ selector: 'tav-dynamic-legend', template: '' })
class StubLegend {
  /**
   * Bound by the overlay in the same way as ios on the locate stub.
   */
  readonly vertical = input(false);
}

@Component({ selector: 'tav-logo', template: '' })
class StubLogo {}

@Component({ selector: 'tav-distance-indicator', template: '' })
class StubDistance {}

/**
 * Order matters here: providers and overrides first, then the translation, then the component.
 */
async function overlayWith(group: string) {
  const modeShortKey$ = new BehaviorSubject(group);
  TestBed.configureTestingModule({
    providers: [
      { provide: RadarService, useValue: { modeShortKey$ } },
      { provide: TimeModel, useValue: { timeSteps$: of([]) } },
      // The real catalogue: the controls in the other slots read it in all its ways.
      provideTranslateService({ lang: 'en' }),
      { provide: MobileFullscreenService, useValue: new MobileFullscreenService(false) },
    ],
  });
  // Must come before the first TestBed.inject below, which creates the test module; after that
  // TestBed refuses overrides.
  TestBed.overrideComponent(ControlOverlayComponent, {
    remove: {
      imports: [
        LocateComponent,
        LayerToggleComponent,
        ControlPeriodSelectComponent,
        InfoComponent,
        DynamicLegendComponent,
        LogoComponent,
        DistanceIndicatorComponent,
      ],
    },
    add: {
      imports: [StubLocate, StubLayerToggle, StubPeriodSelect, StubInfo, StubLegend, StubLogo, StubDistance],
    },
  });
  // Set before the component is made, since the overlay reads this text once, in a field
  // initializer. The angle brackets make it plain that the text came from the catalogue.
  TestBed.inject(TranslationCatalog).setTranslation('en', { lightning_radar_live: '<lightning_radar_live>' });
  const fixture = TestBed.createComponent(ControlOverlayComponent);
  const legendTaps: unknown[] = [];
  fixture.componentInstance.toggleLegend.subscribe(() => legendTaps.push(true));
  await fixture.whenStable();
  // Two containers carry the class bottom; the child selector picks the one with the time control,
  // not the one with the distance indicator.
  const bottom = (fixture.nativeElement as HTMLElement).querySelector(
    'tav-mobile-control-container.bottom > tav-time-control.mobile',
  )!;
  return { fixture, bottom, modeShortKey$, legendTaps };
}

describe('the bottom slot of the control overlay', () => {
  it('holds the period selection for every group but lightning', async () => {
    const { bottom } = await overlayWith('qv');
    expect(bottom.querySelector('tav-control-period-select')).not.toBeNull();
    expect(bottom.querySelector('tav-live-indicator')).toBeNull();
  });

  it('shows the live text in its place while lightning is active; a tap on it flips the legend', async () => {
    const { bottom, fixture, modeShortKey$, legendTaps } = await overlayWith('lightning');
    const live = bottom.querySelector<HTMLElement>('tav-live-indicator.mobile')!;
    expect(live.textContent).toContain('<lightning_radar_live>');
    expect(bottom.querySelector('tav-control-period-select')).toBeNull();
    // The click lands on the inner control and bubbles up to the listener on tav-live-indicator.
    live.querySelector<HTMLElement>('tav-base-control')!.click();
    expect(legendTaps).toEqual([true]);
    // Leaving lightning in the same fixture shows that the slot follows the stream and isn't fixed
    // when the view is made.
    modeShortKey$.next('pv');
    await fixture.whenStable();
    expect(bottom.querySelector('tav-control-period-select')).not.toBeNull();
  });
});
