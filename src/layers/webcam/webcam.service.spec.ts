/*
 * Tests the webcam service against a stubbed map, zoom, HTTP client and JSON cache, while the
 * tooltip and bottom sheet services are real and their streams are recorded. Each test builds its
 * own bed, sets a map level, calls the service and looks at what was opened, shown, selected or
 * requested. The compiler is imported first because Angular needs it to compile decorated classes
 * at run time.
 */
import '@angular/compiler';
import { HttpClient } from '@angular/common/http';
import { type Injector } from '@angular/core';
import { of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetService } from '../../core/bottom-sheet/bottom-sheet.service';
import { LatLng, LatLngBounds, Point } from '../../core/geometry';
import { CacheService } from '../../core/network/cache.service';
import { RadarService } from '../../core/radar/radar.service';
import { createTestInjector } from '../../core/testing/test-injector';
import { TooltipService } from '../../core/tooltip/tooltip.service';
import { MapZoomService } from '../../map/input/map-zoom.service';
import { MapView } from '../../map/view/map-view';
import type { WebcamDetail, WebcamDetailRecord } from './webcam-detail';
import type { WebcamMarker } from './webcam-marker-entry';
import { WEBCAM_SHEET_COMPONENT, WebcamService } from './webcam.service';

const BASE = `/webcams/de-DE`;
/**
 * The key is formed from id and world copy, so `marker('a', 1, 1)` has the key `a_w1`. Lookups by
 * id ignore the second part.
 */
const marker = (id: string, clusterAmount: number, worldId = 0, longitude = 10): WebcamMarker => ({
  id,
  latitude: 50,
  longitude,
  clusterAmount,
  city: 'Bergheim',
  worldId,
  key: `${id}_w${worldId}`,
});
/**
 * `partOfCluster` maps a level name such as `zl7` to the id of the marker that stands for the
 * webcam at that level.
 */
const detail = (id: string, partOfCluster: Record<string, string>): WebcamDetailRecord => ({
  id,
  latitude: 50,
  longitude: 10,
  clusterAmount: 1,
  partOfCluster,
});

class SheetStub {
  setData = vi.fn();
}

/**
 * Builds a service with fresh stubs and recorders, so that no selection, open sheet or marker list
 * passes from one test to the next.
 */
function bed() {
  let level = 7;
  const controller = { selectMarker: vi.fn(), deselectMarker: vi.fn(), deselectAllMarkers: vi.fn() };
  const mapView = {
    get zoom() {
      // The fraction makes the conversion to a whole tile level part of each test: 7.3 has to
      // count as level 7.
      return level + 0.3;
    },
    // Wherever a marker lies, its screen point is (300, 200), the base of the zoom points expected
    // below.
    geoToContainer: () => new Point(300, 200),
    renderer: { getRenderController: (name: string) => (name === 'contentMarker' ? controller : undefined) },
  };
  const tooltips: (string | null)[] = [];
  const tooltipService = new TooltipService();
  tooltipService.tooltip$.subscribe((text) => tooltips.push(text));
  const zoom = { tapZoomIn: vi.fn() };
  const http = { get: vi.fn() };
  const detailFiles = new Map<string, WebcamDetail | null>();
  // An address without a prepared file answers null, which the service treats as no detail.
  const jsonCache = { get: vi.fn((url: string) => of(detailFiles.get(url) ?? null)) };
  const injector: Injector = createTestInjector([
    { provide: MapView, useValue: mapView },
    { provide: TooltipService, useValue: tooltipService },
    { provide: MapZoomService, useValue: zoom },
    { provide: HttpClient, useValue: http },
    { provide: CacheService, useValue: { getJsonCache: () => jsonCache } },
    { provide: RadarService, useValue: { modeShortKey$: of('webcam') } },
    { provide: WEBCAM_SHEET_COMPONENT, useValue: SheetStub },
    { provide: WebcamService, useClass: WebcamService },
  ]);
  const service = injector.get(WebcamService);
  const sheets = injector.get(BottomSheetService);
  // The sheet stream emits its current state on subscription, so the list starts with null, and
  // `[null]` means that no sheet was opened.
  const opened: unknown[] = [];
  // Only data and height are kept, which leaves the component and the injector out of the
  // comparisons.
  sheets.currentOpenSheet$.subscribe((request) =>
    opened.push(request && { data: request.data, percent: request.percent }),
  );
  return {
    service,
    sheets,
    opened,
    controller,
    tooltips,
    zoom,
    http,
    detailFiles,
    jsonCache,
    setLevel: (value: number) => (level = value),
  };
}

describe('WebcamService', () => {
  // Silences the expected error logs and lets a test assert that one was written.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks the worker for the bounds and moves each answer onto its world copy', async () => {
    const { service } = bed();
    const worker = await service.contentMarkerServiceWorker;
    // Both copies carry the longitude of the file; the service has to tell them apart by
    // `worldId`.
    vi.spyOn(worker, 'getMarker').mockResolvedValue([marker('a', 1, 1, -175), marker('a', 1, 0, -175)]);
    const bounds = new LatLngBounds(new LatLng(0, 170), new LatLng(20, 190));
    const answer = await service.getMarkersForLatLngBounds(5, bounds);
    expect(worker.getMarker).toHaveBeenCalledWith({
      zl: 5,
      latLngBounds: bounds,
      activeLayerGroupShortKey: 'webcam',
    });
    // Copy 1 lies 360 degrees further east, so -175 becomes 185, while copy 0 keeps its value.
    expect(answer.map((m) => [m.key, m.longitude])).toEqual([
      ['a_w1', 185],
      ['a_w0', -175],
    ]);
    // The very same array is kept, because hover and click look their markers up in it.
    expect(service.markers).toBe(answer);
  });

  // Only the ending with a copy number is split off: in `a_wb_w2` the earlier `_wb` stays in the
  // id, and a key without such an ending has an empty world part.
  it.each([
    ['abc_w-1', { id: 'abc', worldId: '_w-1' }],
    ['abc', { id: 'abc', worldId: '' }],
    ['a_wb_w2', { id: 'a_wb', worldId: '_w2' }],
  ])('splits the key %s', (key, parts) => {
    expect(bed().service.key2Id(key)).toEqual(parts);
  });

  // Below level 8 a cluster shows its number alone, from 8 on also the place. A single webcam
  // shows its place at any level, and a missing marker gets the fallback text.
  it.each([
    [7, marker('c', 12), '12 Webcams'],
    [8, marker('c', 12), '12 Webcams im Umkreis von Bergheim'],
    [3, marker('s', 1), 'Bergheim'],
    [3, null, 'Kein Name verfügbar'],
  ])('at level %i the tooltip reads as it should', (level, entry, text) => {
    const { service, setLevel } = bed();
    setLevel(level);
    expect(service.getMarkerTooltip(entry)).toBe(text);
  });

  it('shows the hovered marker by its id and clears the tooltip without a key', () => {
    const { service, tooltips } = bed();
    service.markers = [marker('s', 1)];
    // The stored marker belongs to copy 0 and the hovered key to copy 1; it is found all the same,
    // since the lookup goes by id.
    service.onMarkerHover('s_w1');
    service.onMarkerHover(undefined);
    expect(tooltips).toEqual(['Bergheim', null]);
  });

  // Levels 9 and 10 sit on either side of the limit: a cluster is zoomed into while the level is
  // below 10.
  it.each([
    { name: 'a cluster below level 10 zooms in', level: 9, amount: 3, zoomed: true },
    { name: 'a cluster at level 10 opens the sheet', level: 10, amount: 3, zoomed: false },
    { name: 'a single webcam opens the sheet at any level', level: 3, amount: 1, zoomed: false },
  ])('$name', ({ level, amount, zoomed }) => {
    const { service, setLevel, zoom, opened } = bed();
    setLevel(level);
    service.markers = [marker('m', amount, 1)];
    service.onMarkerClick('m_w1');
    expect(zoom.tapZoomIn).toHaveBeenCalledTimes(zoomed ? 1 : 0);
    // After a zoom the last record is still the initial null. Otherwise the sheet receives the
    // world part of the clicked key, here `_w1`.
    expect(opened.at(-1)).toEqual(
      zoomed ? null : { data: { url: `${BASE}/m.json`, worldId: '_w1' }, percent: 60 },
    );
  });

  // Above 900 pixels the point moves left by a tenth of the width, 300 - 100 = 200. On narrower
  // windows it moves down by 15 percent of the height, 200 + 120 = 320.
  it.each([
    { width: 1000, height: 800, point: new Point(200, 200) },
    { width: 600, height: 800, point: new Point(300, 320) },
  ])(
    'with the sheet open on a window $width wide the zoom point moves off the sheet',
    ({ width, height, point }) => {
      vi.stubGlobal('innerWidth', width);
      vi.stubGlobal('innerHeight', height);
      const { service, setLevel, zoom, sheets } = bed();
      setLevel(5);
      // Opens a sheet first, because the point is moved only while one is open.
      service.openMarkerWithId('x');
      expect(sheets.isOpen()).toBe(true);
      service.markers = [marker('m', 3)];
      service.onMarkerClick('m_w0');
      expect(zoom.tapZoomIn).toHaveBeenCalledWith(point);
      vi.unstubAllGlobals();
    },
  );

  it('logs a click on a marker it does not know and does nothing else', () => {
    const { service, opened, zoom } = bed();
    service.onMarkerClick('gone_w0');
    expect(opened).toEqual([null]);
    expect(zoom.tapZoomIn).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  it.each(['../..', 'a?b', 'a/b', 'x'.repeat(33), '', '%2e%2e'])(
    'refuses the deep-link id %j: no sheet and no request',
    (id) => {
      const { service, opened } = bed();
      service.openMarkerWithId(id);
      // The address reaches the sheet as part of its data, so without a sheet nothing is there to
      // load it.
      expect(opened).toEqual([null]);
    },
  );

  // Encoded slashes keep `..` inside a single path segment, and an encoded question mark cannot
  // start a query.
  it('encodes an id into the detail address, so that it names a file of the webcam tree only', () => {
    expect(bed().service.markerId2Url('a?b/../c')).toBe(`${BASE}/a%3Fb%2F..%2Fc.json`);
  });

  describe('selection', () => {
    // `markerLoaded$` starts with false, which the service filters out, so the selection waits
    // until a list has been shown. At level 7 the key is the `zl7` entry plus the world part:
    // `head_w1`.
    it('waits for the first shown list, then selects the cluster key of the current level', () => {
      const { service, controller } = bed();
      service.markMarkerAsSelected(detail('w', { zl7: 'head' }), '_w1');
      expect(controller.selectMarker).not.toHaveBeenCalled();
      service.markerLoaded$.next(true);
      expect(controller.deselectAllMarkers).toHaveBeenCalledTimes(1);
      expect(controller.selectMarker).toHaveBeenCalledWith('head_w1');
    });

    // A key formed again at level 8 would be `head8_w0` and would leave `head7_w0` highlighted;
    // the service therefore remembers the key it used.
    it('deselects the key it highlighted, also after the level changed', () => {
      const { service, controller, setLevel } = bed();
      // With a list already shown, the selection below happens at once instead of waiting.
      service.markerLoaded$.next(true);
      const webcam = detail('w', { zl7: 'head7', zl8: 'head8' });
      service.markMarkerAsSelected(webcam, '_w0');
      setLevel(8);
      service.deselectMarker(webcam, '_w0');
      expect(controller.deselectMarker).toHaveBeenCalledWith('head7_w0');
      expect(service.selectedWebcam).toBeUndefined();
    });

    // Closing the sheet has to cancel the waiting subscription as well, or the next list would
    // highlight a webcam whose sheet is gone.
    it('drops a selection that still waits when its sheet is gone', () => {
      const { service, controller } = bed();
      const webcam = detail('w', { zl7: 'head' });
      service.markMarkerAsSelected(webcam, '_w0');
      service.deselectMarker(webcam, '_w0');
      service.markerLoaded$.next(true);
      expect(controller.selectMarker).not.toHaveBeenCalled();
    });

    // A new sheet may select its webcam before the old one says goodbye. The ids differ, so the
    // late call changes nothing.
    it('leaves the selection of a newer sheet alone when an older sheet goes', () => {
      const { service, controller } = bed();
      service.markerLoaded$.next(true);
      service.markMarkerAsSelected(detail('new', { zl7: 'new' }), '_w0');
      service.deselectMarker(detail('old', { zl7: 'old' }), '_w0');
      expect(controller.deselectMarker).not.toHaveBeenCalled();
      expect(service.selectedWebcam?.key).toBe('new_w0');
    });

    it('shows the highlight only while the level puts the webcam in the cluster of its selection', () => {
      const { service, controller, setLevel } = bed();
      // Needed first, because updateSelection does nothing while a selection is still waiting.
      service.markerLoaded$.next(true);
      setLevel(6);
      service.markMarkerAsSelected(detail('w', { zl6: 'six', zl7: 'seven' }), '_w0');
      setLevel(7);
      service.updateSelection();
      // At level 7 the webcam belongs to `seven`, so `six_w0` loses its highlight, but the
      // selection itself is kept. The second argument sets this apart from the final deselection,
      // which passes none.
      expect(controller.deselectMarker).toHaveBeenLastCalledWith('six_w0', false);
      setLevel(6);
      service.updateSelection();
      expect(controller.selectMarker).toHaveBeenLastCalledWith('six_w0');
    });
  });

  describe('opening around a position', () => {
    // Prepares an image-service answer and the detail file of `cam-1`, which by default belongs to
    // the cluster `head` at level 10.
    const around = (answer: unknown, level = 7, partOfCluster = { zl10: 'head' }) => {
      const b = bed();
      b.setLevel(level);
      b.http.get.mockReturnValue(answer instanceof Subject ? answer : of(answer));
      b.detailFiles.set(`${BASE}/cam-1.json`, { webcam: detail('cam-1', partOfCluster) });
      return b;
    };

    it('asks the image service with the access value and opens the webcam of the picture', async () => {
      const { service, http, opened } = around({ image: { url: 'http://host/webcam-images/cam-1.jpg' } });
      await service.openWebcamAroundLatLng(new LatLng(47.5, 11.25));
      const [url, options] = http.get.mock.calls[0] as [string, { params: Record<string, string> }];
      expect(url).toBe(`/webcam`);
      expect(options.params).toEqual({
        c: 'dGFydmVudG8td2ViY2Ftcy0x',
        language: 'de',
        mv: '1',
        latitude: '47.5',
        longitude: '11.25',
      });
      // The id comes from the file name of the picture, and at level 7 the webcam itself is
      // opened, on the first world copy.
      expect(opened.at(-1)).toEqual({ data: { url: `${BASE}/cam-1.json`, worldId: '_w0' }, percent: 60 });
    });

    // The webcam has no marker of its own at level 10 when its `zl10` entry names another id, so
    // the sheet opens for `head`.
    it('at level 10 opens the cluster that holds the webcam', async () => {
      const { service, opened } = around({ image: { url: 'http://host/webcam-images/cam-1.jpg' } }, 10);
      await service.openWebcamAroundLatLng(new LatLng(47.5, 11.25));
      expect(opened.at(-1)).toEqual({ data: { url: `${BASE}/head.json`, worldId: '_w0' }, percent: 60 });
    });

    it.each([
      ['no picture', {}],
      ['a picture name that is no id', { image: { url: 'http://host/webcam-images/..%2F.jpg' } }],
      ['a failed request', throwError(() => new Error('503'))],
    ])('opens nothing for %s', async (_name, answer) => {
      const b = bed();
      // An observable such as the failed request is handed over as it is; wrapped in `of` it would
      // arrive as a value and not as an error.
      b.http.get.mockReturnValue(answer instanceof Object && 'subscribe' in answer ? answer : of(answer));
      // Awaiting also shows that the failed request is caught inside the service and does not
      // reject here.
      await b.service.openWebcamAroundLatLng(new LatLng(1, 2));
      expect(b.opened).toEqual([null]);
    });
  });

  it('builds the image-list request with the ids in their order', () => {
    // The configured address is relative, and URL needs a base to parse it; the host plays no part
    // in the checks.
    const url = new URL(
      bed().service.createWebcamImageApiURL([{ id: 'b' }, { id: 'a' }]),
      'http://page.test',
    );
    expect(url.pathname).toBe('/webcam');
    // Reading the parameters back decodes them, so the ids compare as `b,a` although the comma is
    // escaped in the address.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      c: 'dGFydmVudG8td2ViY2Ftcy0x',
      language: 'de',
      type: 'map',
      av: '1',
      ids: 'b,a',
    });
  });
});
