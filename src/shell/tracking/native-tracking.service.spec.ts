/*
 * Checks which host bridges receive a record for each tracking call, and with what label and
 * category. The injector gives the service three fake bridges that write into one shared array, so
 * a row of the table needs only a call and the strings it should leave there. Rows expecting an
 * empty array prove that nothing was sent.
 */
import { describe, expect, it } from 'vitest';
import { createTestInjector } from '../../core/testing/test-injector';
import { TrackingButton } from '../../core/tracking/tracking-button';
import { AndroidNativeInterfaceService } from '../bridges/android-native-interface.service';
import { IosNativeInterfaceService } from '../bridges/ios-native-interface.service';
import { PwaInterfaceService } from '../bridges/pwa-interface.service';
import { NativeTrackingService } from './native-tracking.service';

/** The service with three bridges that write down which bridge got which label and category. */
function setUp() {
  // Shared by all three fakes, so it keeps the order of delivery across bridges as well as the
  // content.
  const records: string[] = [];
  const bridge = (name: string) => ({
    // A locate tap leaves `ios:click:locate:navigation` from the first bridge.
    trackingEvent: (record: { event_name: string; data: { event_label: string; event_category: string } }) =>
      records.push(`${name}:${record.event_name}:${record.data.event_label}:${record.data.event_category}`),
  });
  const service = createTestInjector([
    { provide: IosNativeInterfaceService, useValue: bridge('ios') },
    { provide: AndroidNativeInterfaceService, useValue: bridge('android') },
    { provide: PwaInterfaceService, useValue: bridge('parent') },
  ]).get(NativeTrackingService);
  return { service, records };
}

/**
 * The names follow the order in which the service lists its bridges; since `toEqual` compares
 * arrays by position, reordering that list would fail the rows using this helper.
 */
const all = (label: string, category = 'navigation') =>
  ['ios', 'android', 'parent'].map((bridge) => `${bridge}:click:${label}:${category}`);

describe('NativeTrackingService', () => {
  // The `constructor` and `toString` rows guard the label lookups: a Map knows only its own
  // entries, whereas a plain object would find inherited functions under those names and treat
  // them as labels. The zoom row differs from the other sending rows because that call goes
  // straight to the parent window's bridge and skips the loop over all three.
  it.each<[string, (service: NativeTrackingService) => void, string[]]>([
    ['a locate tap', (s) => s.trackClickEvent(TrackingButton.Locate), all('locate')],
    ['a slider step', (s) => s.trackClickEvent(TrackingButton.TimeSlider), all('timeline')],
    ['a loop start', (s) => s.trackClickEvent(TrackingButton.LoopStart), all('play')],
    ['a legend button id', (s) => s.trackClickEvent(TrackingButton.LegendOpen), all('legend')],
    ['a share', (s) => s.trackClickEvent(TrackingButton.Share), all('share_menu')],
    ['the logo', (s) => s.trackClickEvent(TrackingButton.TAVLogo), all('tav_logo')],
    ['a search tap, which has no label', (s) => s.trackClickEvent(TrackingButton.Search), []],
    ['a screenshot, which has no label', (s) => s.trackClickEvent(TrackingButton.Screenshot), []],
    ['an id of the object prototype', (s) => s.trackClickEvent('constructor'), []],
    ['a city tap', (s) => s.trackCityNameClick(), all('city_name', 'stream')],
    ['a legend change', (s) => s.trackLegendEvent(), all('legend')],
    ['a period switch', (s) => s.trackPeriodSwitchEvent(), all('period')],
    [
      'a switch to Lightning',
      (s) => s.trackLayerSwitchedEvent({ 'interaction.to': 'lightning' }),
      all('lightning_radar'),
    ],
    [
      'a switch to temperature',
      (s) => s.trackLayerSwitchedEvent({ 'interaction.to': 'temp' }),
      all('temperature_radar'),
    ],
    ['a switch to a group without label', (s) => s.trackLayerSwitchedEvent({ 'interaction.to': 'ks' }), []],
    ['a switch to a prototype name', (s) => s.trackLayerSwitchedEvent({ 'interaction.to': 'toString' }), []],
    ['a zoom, for the parent window only', (s) => s.trackZoomEvent(), ['parent:click:zoom:navigation']],
    ['a pan', (s) => s.trackPanEvent(), []],
    ['a zoom start', (s) => s.trackZoomInitiatorEvent(), []],
    ['the visible time', (s) => s.trackPageVisibleEvent(), []],
  ])('sends for %s the records %j', (_, call, expected) => {
    // A fresh service and array for each row, so records from one call cannot show up in the next.
    const { service, records } = setUp();
    call(service);
    expect(records).toEqual(expected);
  });
});
