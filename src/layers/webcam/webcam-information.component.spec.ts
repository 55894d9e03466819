/*
 * Tests the webcam sheet against a stubbed webcam service and a stubbed map. Each test calls setUp
 * with the pictures the image service would give, then load, which hands the sheet its data,
 * answers the pending detail request and waits until a webcam is shown. After that the tests call
 * the handlers of the sheet directly or read the rendered elements. One test destroys the sheet
 * before the detail arrives, and so does without load.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, Point } from '../../core/geometry';
import { MapView } from '../../map/view/map-view';
import type { WebcamDetail, WebcamImages } from './webcam-detail';
import { WebcamInformationComponent } from './webcam-information.component';
import { DEFAULT_WEBCAM_PICTURE } from './webcam-view-record';
import { WebcamService } from './webcam.service';

/** A picture that loads: a 1 × 1 GIF, named by its fragment. */
const GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
/**
 * The fragment carries the id, so a test can tell which picture is shown although the image data
 * is the same for all. Loop pictures count from 1: main_1, main_2.
 */
const picture = (id: string, loop = 0, source?: WebcamImages['source']): WebcamImages => ({
  image: { url: `${GIF}#${id}` },
  loop: Array.from({ length: loop }, (_, k) => ({ url: `${GIF}#${id}_${k + 1}` })),
  source: source ?? { url: `https://source.test/${id}`, name: `Quelle ${id}` },
  name: `Ort ${id}`,
});

/**
 * At level zl7 the webcam belongs to the cluster main, near to the cluster other, and twin is a
 * member of the shown cluster. Tests leave dark out of the picture answer to see it dropped.
 */
const DETAIL: WebcamDetail = {
  webcam: {
    id: 'main',
    latitude: 50,
    longitude: 10,
    clusterAmount: 3,
    height: 420,
    partOfCluster: { zl7: 'main' },
    clusterLocations: { zl7: { latitude: 50, longitude: 10 } },
  },
  neighbors: [
    { id: 'near', latitude: 0, longitude: 0, clusterAmount: 1, partOfCluster: { zl7: 'other' } },
    { id: 'dark', latitude: 0, longitude: 0, clusterAmount: 1, partOfCluster: { zl7: 'dark' } },
  ],
  clusterElements: [{ id: 'twin', latitude: 0, longitude: 0, clusterAmount: 1 }],
};

function setUp(images: Record<string, WebcamImages>, detail: WebcamDetail | null = DETAIL) {
  // Assigned inside the promise that loadDetail returns, so it has no value until the sheet has
  // asked for its detail.
  let resolveDetail!: (value: WebcamDetail | null) => void;
  const service = {
    getCurrentZoomLevel: () => 'zl7',
    loadDetail: vi.fn(() => new Promise<WebcamDetail | null>((resolve) => (resolveDetail = resolve))),
    loadImages: vi.fn(() => Promise.resolve(images)),
    markMarkerAsSelected: vi.fn(),
    deselectMarker: vi.fn(),
    onMarkerClick: vi.fn(),
  };
  const mapView = {
    center: new LatLng(1, 2),
    // The webcam stands at the same pixel whatever its coordinates, and the way back maps x to
    // longitude and y to latitude. A moved centre can therefore be read straight from the LatLng.
    geoToContainer: () => new Point(500, 400),
    containerToGeo: (p: Point) => new LatLng(p.y, p.x),
    setView: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebcamService, useValue: service },
      { provide: MapView, useValue: mapView },
    ],
  });
  const fixture = TestBed.createComponent(WebcamInformationComponent);
  const sheet = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const load = async () => {
    // Has to come before resolveDetail: setData runs up to the detail request without a pause, and
    // that request is what sets the resolver.
    sheet.setData({ url: '/webcams/de-DE/main.json', worldId: '_w1' });
    resolveDetail(detail);
    await vi.waitFor(() => expect(sheet.webcam()).toBeDefined());
    await fixture.whenStable();
  };
  return {
    fixture,
    sheet,
    element,
    service,
    mapView,
    load,
    // Wrapped in a function because the variable is still unset when setUp returns; passing it
    // directly would hand out undefined.
    resolve: (d: WebcamDetail | null) => resolveDetail(d),
  };
}

describe('WebcamInformationComponent', () => {
  // Just the interval functions are faked, for the picture loop. setTimeout stays real, since a
  // test below waits on it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows the webcam with its place, height and source, its cluster and its neighbours with pictures', async () => {
    const { sheet, element, service, load } = setUp({
      main: picture('main'),
      twin: picture('twin'),
      near: picture('near'),
    });
    await load();
    // The order is neighbours, main webcam, cluster elements. The neighbour dark is asked for too,
    // because a missing picture shows only in the answer.
    expect(service.loadImages).toHaveBeenCalledWith([
      DETAIL.neighbors![0],
      DETAIL.neighbors![1],
      DETAIL.webcam,
      DETAIL.clusterElements![0],
    ]);
    expect(element.querySelector('h2')?.textContent).toBe('Ort main');
    expect(element.querySelector('.height')?.textContent).toBe('420 m');
    const links = [...element.querySelectorAll<HTMLAnchorElement>('.source a')];
    // Both the arrow icon and the source name are links, hence two equal rows.
    expect(links.map((a) => [a.href, a.target, a.rel])).toEqual([
      ['https://source.test/main', '_blank', 'nofollow noopener'],
      ['https://source.test/main', '_blank', 'nofollow noopener'],
    ]);
    expect(sheet.clusterElements().map((r) => r.id)).toEqual(['twin']);
    // A neighbour without a picture in the answer is not listed.
    expect(sheet.neighbors().map((r) => r.id)).toEqual(['near']);
    expect(element.querySelector('h3')?.textContent).toBe('Webcams in der Nähe');
    expect(service.markMarkerAsSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 'main' }), '_w1');
  });

  it.each(['javascript:alert(document.domain)', 'data:text/html,<b>x</b>', 'vbscript:x'])(
    'never makes a link of the source address %s',
    async (url) => {
      const { element, load } = setUp({ main: picture('main', 0, { url, name: 'Böse' }) });
      await load();
      // The template draws both links whenever the record has a source, so finding none means that
      // the record was given no source at all.
      expect(element.querySelectorAll('.source a')).toHaveLength(0);
    },
  );

  // The stub puts the webcam at pixel 500, 400. At 1000 wide the centre moves left by 20 % of the
  // width, to 300, 400; at 600 × 800 it moves down by 30 % of the height, to 500, 640. As LatLng
  // these read 400, 300 and 640, 500.
  it('moves the map so that the webcam stands beside the sheet on wide windows and above it on narrow ones', async () => {
    for (const [width, height, centre] of [
      [1000, 800, new LatLng(400, 300)],
      [600, 800, new LatLng(640, 500)],
    ] as const) {
      vi.stubGlobal('innerWidth', width);
      vi.stubGlobal('innerHeight', height);
      // A test module cannot be configured again once a component was created from it, so the
      // second round needs a reset. The window size is stubbed before setUp because the sheet
      // reads its width on creation.
      TestBed.resetTestingModule();
      const { mapView, load } = setUp({ main: picture('main') });
      await load();
      expect(mapView.setView).toHaveBeenCalledWith(centre);
    }
  });

  it('plays the loop once a second from the first picture on', async () => {
    const { sheet, fixture, load } = setUp({ main: picture('main', 2) });
    await load();
    const shown = () => sheet.currentLoopImage().src.split('#').pop();
    expect(shown()).toBe('main');
    sheet.handlePlayStateToggle();
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(shown());
    }
    // Starting the loop shows the first picture again at once, so the list has four entries for
    // three ticks: indexes 3, 4, 5 and 6 modulo 3 pictures give 0, 1, 2 and 0.
    expect(seen).toEqual(['main', 'main_1', 'main_2', 'main']);
    sheet.handlePlayStateToggle();
    expect(sheet.isPlaying()).toBe(false);
    await fixture.whenStable();
  });

  it('shows no play button for a webcam with one picture', async () => {
    const { element, load } = setUp({ main: picture('main') });
    await load();
    expect(element.querySelector('.play')).toBeNull();
  });

  it('replaces a main webcam without picture by a loaded cluster element once, then shows the default picture', async () => {
    const { sheet, fixture, element, load } = setUp({ main: picture('main'), twin: picture('twin') });
    await load();
    // The cluster element must count as loaded before the main picture fails, since a failure
    // looks for a loaded replacement.
    sheet.handleLoadEvent('twin');
    sheet.handleErrorEvent('main');
    expect(sheet.webcam()?.id).toBe('twin');
    expect(sheet.clusterElements().map((r) => r.id)).toEqual(['main']);
    // The one replacement is used up, so this second failure leaves twin in place and shows the
    // default picture.
    sheet.handleErrorEvent('twin');
    expect(sheet.currentLoopImage().src).toBe(DEFAULT_WEBCAM_PICTURE);
    expect(sheet.webcam()?.id).toBe('twin');
    await fixture.whenStable();
    expect(element.querySelector('.none')?.textContent).toBe('Aktuell kein Webcam-Bild verfügbar');
  });

  it('shows the error record when the detail cannot be had, and selects nothing', async () => {
    const { sheet, service, load } = setUp({}, null);
    await load();
    expect(sheet.webcam()?.city).toBe('Leider ist ein Fehler aufgetreten');
    // The error record takes the centre of the stubbed map, 1, 2, as its place.
    expect(sheet.webcam()?.clusterLocations?.zl7).toEqual({ latitude: 1, longitude: 2 });
    expect(service.markMarkerAsSelected).not.toHaveBeenCalled();
  });

  it('deselects its webcam when it goes, and a sheet gone before its webcam came selects nothing', async () => {
    const first = setUp({ main: picture('main') });
    await first.load();
    first.fixture.destroy();
    expect(first.service.deselectMarker).toHaveBeenCalledWith(expect.objectContaining({ id: 'main' }), '_w1');
    TestBed.resetTestingModule();
    const late = setUp({ main: picture('main') });
    late.sheet.setData({ url: '/webcams/de-DE/main.json', worldId: '_w0' });
    late.fixture.destroy();
    late.resolve(DETAIL);
    await Promise.resolve();
    // Lets the pending continuations of the load run; without the wait the two checks below could
    // pass simply because nothing had happened yet.
    await new Promise((done) => setTimeout(done, 0));
    expect(late.service.markMarkerAsSelected).not.toHaveBeenCalled();
    expect(late.service.loadImages).not.toHaveBeenCalled();
  });

  it('opens a neighbour of another cluster through the marker tap, and one of its own cluster in place', async () => {
    const { sheet, service, load } = setUp({ main: picture('main'), near: picture('near') });
    await load();
    sheet.handleNeighborClick(sheet.neighbors()[0]);
    // The tap gets the neighbour's cluster at this level plus the world suffix of the sheet, not
    // the id near.
    expect(service.onMarkerClick).toHaveBeenCalledWith('other_w1');
    const sameCluster = { ...sheet.neighbors()[0], id: 'near2', partOfCluster: { zl7: 'main' } };
    sheet.handleNeighborClick(sameCluster);
    expect(sheet.webcam()?.id).toBe('near2');
  });
});
