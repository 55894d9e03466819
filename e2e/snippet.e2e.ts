/*
 * Opens the snippet page in a phone-sized browser with a host installed and checks three things
 * against each other: the requests it sends, the picture it draws and the calls that reach the
 * host. `open` sets up the recorders and loads the page. `waitForPicture` then holds a test back
 * until there is something to read from the canvas and the labels. The first group runs once for
 * each host kind, while the tests after it use the Android host alone. The lightning test also
 * steers the weather service through its control address, so it changes state outside its own
 * page.
 */
import { expect, type Page, test } from '@playwright/test';
import { temperatureColor } from '../src/core/model/temperature-color-table';
import { TemperatureUnit } from '../src/core/model/temperature-unit';
import { ConsoleRecord } from './support/console-record';
import { RadarPixels } from './support/radar-pixels';
import { SnippetHost, type SnippetHostKind } from './support/snippet-host';
import { SnippetDom, SnippetRequests, snippetUrl } from './support/snippet-page';

/** Central Europe: wide enough at zoom 5 that the generated weather rains somewhere in it. */
const PLACE = { latitude: 50.1, longitude: 8.7, zoom: 5 };
/** Spain with its two insets; Las Palmas lies in the bottom-left one only. */
const SPAIN = { isoCountryCode: 'ES', latitude: 28.1, longitude: -15.4 };

/**
 * Each entry produces its own copy of the whole first test group, so a kind added here is run
 * through every test in it.
 */
const HOSTS: readonly SnippetHostKind[] = ['android', 'ios'];

// The phone of the tests: 412 × 915 at a pixel ratio of 2.625.
test.use({ viewport: { width: 412, height: 915 } });

/**
 * The returned records keep filling after this returns, so a test that reads them has to wait for
 * the entry it needs.
 */
async function open(
  page: Page,
  host: SnippetHostKind,
  parameters: Record<string, string | number | boolean>,
) {
  // The host and both recorders have to be in place before `goto`: the page sends requests and may
  // call the host while it loads, and Playwright does not replay events to late listeners.
  await SnippetHost.install(page, host);
  const requests = new SnippetRequests(page);
  const console = new ConsoleRecord(page);
  await page.goto(snippetUrl(parameters));
  return { requests, console };
}

/** Waits until the main snippet shows tiles and labels. */
async function waitForPicture(page: Page): Promise<void> {
  // `first()` picks the main picture, as the insets follow it in the page. An attached canvas may
  // still be blank, so tests that need pixels poll for them separately.
  await expect(page.locator('#radar .snippet').first().locator('canvas.snippet-canvas')).toBeAttached({
    timeout: 15_000,
  });
  // Labels are awaited as well as the canvas. A place without a single city name would run into
  // the 15 second limit here.
  await expect
    .poll(
      () => page.evaluate(() => document.querySelectorAll('#radar .snippet:first-child .city-name').length),
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThan(0);
}

/** Whether the canvas of a snippet has painted pixels, read from the page. */
const canvasPainted = (page: Page, index: number) =>
  page.evaluate((i) => {
    // The index counts the canvases inside snippets in page order: 0 is the main picture, 1 and 2
    // are the insets of the country form.
    const canvas = document.querySelectorAll<HTMLCanvasElement>('#radar .snippet canvas.snippet-canvas')[i];
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = 0;
    // Starts at the alpha byte of the first pixel and moves 64 bytes, or 16 pixels, at a time,
    // counting only fully opaque ones. The result is thus a sample count: a 412 × 915 canvas has
    // 376,980 pixels and gives 23,562 at most.
    for (let p = 3; p < data.length; p += 4 * 16) if (data[p] === 255) painted++;
    return painted;
  }, index);

// The host's name goes into the group title because Playwright refuses two tests with the same
// full title in one file.
for (const host of HOSTS) {
  test.describe(`the snippet page with the ${host} host`, () => {
    test('location form: the request, the radar, temperatures coloured by the table and the pin', async ({
      page,
    }) => {
      const { requests, console } = await open(page, host, {
        ...PLACE,
        showPlacemarkPin: true,
        locale: 'de-DE',
      });
      await waitForPicture(page);
      const [query] = requests.rawQueries();
      // Split by hand rather than through a parsed map, so that the order of the keys and any
      // repeated key stay visible to the comparison.
      const keys = query.split('&').map((pair) => pair.split('=')[0]);
      expect(keys).toEqual([
        'format',
        'height',
        'highres',
        'latitude',
        'layergroup',
        'locale',
        'longitude',
        'width',
        'zoom',
      ]);
      // Width and height are the viewport's own 412 and 915, not multiplied by the pixel ratio.
      // `showPlacemarkPin` concerns the page alone and must not turn up in the request.
      expect(query).toBe(
        'format=webp&height=915&highres=true&latitude=50.1&layergroup=Quorvel&locale=de-DE&longitude=8.7&width=412&zoom=5',
      );
      // Polled because `waitForPicture` proves only that a canvas and labels exist, not that the
      // rain has been painted.
      await expect
        .poll(async () => RadarPixels.count(await page.screenshot(), RadarPixels.isPrecipitation))
        .toBeGreaterThan(200);

      const labels = (await SnippetDom.labels(page)).filter(
        (label) => label.valueClass === 'city-temperature',
      );
      expect(labels.length).toBeGreaterThan(3);
      // Blank labels are left out because `Number('')` is 0, which would demand the colour of 0 °C
      // for a label that shows no value.
      for (const label of labels.filter((shown) => shown.value.trim() !== '')) {
        const { r, g, b } = temperatureColor(Number(label.value), TemperatureUnit.Celsius);
        expect(label.fill, `${label.name} ${label.value}`).toBe(`rgb(${r}, ${g}, ${b})`);
      }

      const answer = requests.exchanges[0].answer!;
      const [pin] = await SnippetDom.pins(page);
      expect(pin.snippet).toBe(0);
      // Zero digits means a difference below half a pixel. The answer's centre is compared without
      // an offset, which holds as long as the main picture starts at the page's top-left corner.
      expect(pin.x).toBeCloseTo(answer.requestedCenter.x, 0);
      expect(pin.y).toBeCloseTo(answer.requestedCenter.y, 0);
      expect(await SnippetHost.callsOf(page, 'apiErrorCallback')).toEqual([]);
      expect(console.errors).toEqual([]);
    });

    test('country form: the main picture and two insets, the pin in the inset that holds it', async ({
      page,
    }) => {
      const { requests } = await open(page, host, {
        ...SPAIN,
        showPlacemarkPin: true,
        showPeriodButtons: true,
      });
      await waitForPicture(page);
      // One answer each for the main picture and the two insets. `waitForPicture` looks at the
      // main one only, so the others may still be on their way.
      await expect.poll(() => requests.exchanges.filter((exchange) => exchange.answer).length).toBe(3);
      const queries = requests.exchanges.map((exchange) => exchange.url.searchParams);
      // The values read north, west, south, east. Las Palmas at 28.1, -15.4 falls between 29.5 and
      // 27.5 and between -18.3 and -13.3, so only the first of these areas holds it. Sorting makes
      // the check independent of the order in which the requests went out.
      expect(queries.map((query) => query.get('bounds')).sort()).toEqual([
        '29.5,-18.3,27.5,-13.3',
        '40.2,1.1,38.6,4.4',
        '43.9,-9.4,35.9,3.4',
      ]);
      for (const raw of requests.rawQueries()) {
        const keys = raw.split('&').map((pair) => pair.split('=')[0]);
        // Sorts a copy, since `sort` works in place and would otherwise compare the array with
        // itself and pass whatever the order.
        expect(keys).toEqual([...keys].sort());
        expect(keys).toEqual(expect.arrayContaining(['bounds', 'latitude', 'longitude', 'width', 'height']));
        expect(keys).not.toContain('zoom');
      }
      // Needs the numeric comparison: sorted as text, 103 would come before 82.4. The inset widths
      // are fractions of 412, namely 82.4 and 103, and travel unrounded.
      const widths = queries.map((query) => Number(query.get('width'))).sort((a, b) => a - b);
      expect(widths).toEqual([412 * 0.2, 412 * 0.25, 412]);

      const boxes = await SnippetDom.snippetBoxes(page);
      // The order matters to the lines below, which take index 1 as the bottom-left inset and
      // index 2 as the top-right one.
      expect(boxes.map((box) => box.classes)).toEqual([
        'snippet',
        'snippet snippet-lib-overlay left big-bottom',
        'snippet snippet-lib-overlay right top',
      ]);
      // Bottom left above the period buttons (50 px), top right 11 px from the edges.
      expect(915 - (boxes[1].top + boxes[1].height)).toBeCloseTo(50, 0);
      expect([boxes[2].top, 412 - (boxes[2].left + boxes[2].width)]).toEqual([11, 10]);
      // Each picture paints at its own pace, so each is polled. The limit of 100 counts samples,
      // which stands for about 1,600 opaque pixels.
      for (const index of [0, 1, 2]) await expect.poll(() => canvasPainted(page, index)).toBeGreaterThan(100);

      const pins = await SnippetDom.pins(page);
      // Comparing the whole list also rules out a second pin in the main picture, whose southern
      // edge at 35.9 lies well north of the place.
      expect(pins.map((pin) => pin.snippet)).toEqual([1]);
      expect(pins[0].x).toBeGreaterThan(boxes[1].left);
      expect(pins[0].x).toBeLessThan(boxes[1].left + boxes[1].width);
      expect(pins[0].y).toBeGreaterThan(boxes[1].top);
      expect(pins[0].y).toBeLessThan(boxes[1].top + boxes[1].height);
    });

    test('the taps reach the host as the widgets say', async ({ page }) => {
      await open(page, host, {
        ...PLACE,
        showPeriodButtons: true,
        showPlayButton: true,
        showTextLabel: true,
        'translations[text_label_content]': 'Radar <b>live</b>',
        'translations[periodTomorrow]': 'Morgen',
      });
      await waitForPicture(page);
      // The tags must show as plain characters. Were the host's text parsed as markup, the
      // element's text would read "Radar live" and this would fail.
      await expect(page.locator('.text-label')).toHaveText('Radar <b>live</b>');
      // Only `periodTomorrow` was given a translation, so the other two buttons show their
      // built-in texts.
      await expect(page.locator('.period-button')).toHaveText(['current', 'today', 'Morgen']);
      await page.locator('.period-button', { hasText: 'Morgen' }).click();
      await page.locator('.play-button').click();
      await page.mouse.click(200, 400);
      await page.locator('.text-label').click();
      // The host kinds hand over their arguments in different shapes; `valueOf` reduces both to
      // the bare value, so one expectation serves both.
      const value = (args: unknown[]) => SnippetHost.valueOf(host, args);
      expect((await SnippetHost.callsOf(page, 'onPeriodButtonClick')).map(value)).toEqual(['periodTomorrow']);
      expect((await SnippetHost.callsOf(page, 'onPlayButtonClick')).map(value)).toEqual([undefined]);
      // Two calls, one from the tap on the bare map at 200, 400 and one from the text label. The
      // taps on the period and play buttons must not add to them.
      expect((await SnippetHost.callsOf(page, 'onRadarClick')).map(value)).toEqual([undefined, undefined]);
    });

    test('each widget only when its parameter switches it on', async ({ page }) => {
      await open(page, host, { ...PLACE, showMaximizeButton: true, showWarningMapsLegend: true });
      await waitForPicture(page);
      for (const [selector, count] of [
        ['.maximize-button', 1],
        ['.legend-container', 1],
        ['.period-buttons', 0],
        ['.play-button', 0],
        ['.text-label', 0],
        ['.placemark-pin', 0],
      ] as const) {
        // A count of 0 would be met at once on a page that has not drawn yet, which is why the
        // picture is awaited first.
        await expect(page.locator(selector), selector).toHaveCount(count);
      }
      // Both share the bottom-right corner, the legend uppermost; a tap there is a tap on the radar.
      await page.locator('.legend-container').click();
      // `force` skips Playwright's check that the element itself receives the tap. The legend lies
      // on top of the button, so an ordinary click would wait until it timed out.
      await page.locator('.maximize-button').click({ force: true });
      expect(await SnippetHost.callsOf(page, 'onRadarClick')).toHaveLength(2);
    });

    test('apiErrorCallback for a wind unit without its text, which then shows km/h gusts labelled km/h', async ({
      page,
    }) => {
      const { requests } = await open(page, host, { ...PLACE, layer: 'Gust', windUnit: 'mph' });
      await waitForPicture(page);
      expect((await SnippetHost.callsOf(page, 'apiErrorCallback')).map((args) => args[0])).toEqual([
        'wind unit set but no translation provided!',
      ]);
      // Matches any key or value containing "wind", so the refused unit cannot reach the service
      // under another name either.
      expect(requests.rawQueries()[0]).not.toContain('wind');
      const units = await page.$$eval('.city-wind-unit', (spans) => spans.map((span) => span.textContent));
      // The set folds equal texts together, so one differing label shows up as a second member.
      // With no labels at all the set is empty and the check fails too.
      expect(new Set(units)).toEqual(new Set([' km/h']));
    });

    test.describe('apiErrorCallback with text for a picture that cannot be had', () => {
      // The later key wins in each spread, so `latitude: 95` replaces the one in `PLACE`. It lies
      // beyond the pole at 90, and the service answers with 400.
      for (const [title, parameters, message] of [
        ['a zero size', { ...PLACE, height: 0 }, /^width and height need to be larger than 0$/],
        [
          'a size that is no number',
          { ...PLACE, width: 'wide' },
          /^width and height need to be larger than 0$/,
        ],
        ['a non-200 answer', { ...PLACE, latitude: 95 }, /^HTTP 400 .*\/snippet-tiles\?/],
      ] as const) {
        test(title, async ({ page }) => {
          await open(page, host, parameters);
          // `waitForPicture` would time out in these cases, so the host call is the signal to wait
          // for.
          await expect.poll(async () => (await SnippetHost.callsOf(page, 'apiErrorCallback')).length).toBe(1);
          const [[error]] = await SnippetHost.callsOf(page, 'apiErrorCallback');
          expect(error).toMatch(message);
        });
      }
    });

    test('errorCallback when the tiles cannot be drawn', async ({ page }) => {
      // Has to be registered before `open`, or the first tiles could load undisturbed.
      await page.route('**/snippet-tile?**', (route) => route.abort());
      await open(page, host, PLACE);
      await expect
        .poll(async () => (await SnippetHost.callsOf(page, 'errorCallback')).length)
        .toBeGreaterThan(0);
      const [[error]] = await SnippetHost.callsOf(page, 'errorCallback');
      expect(typeof error).toBe('string');
      // The two callbacks stay apart: the request for the picture was answered, so only the failed
      // drawing is reported.
      expect(await SnippetHost.callsOf(page, 'apiErrorCallback')).toEqual([]);
    });
  });
}

test('a resize asks for the new size and draws it', async ({ page }) => {
  const { requests } = await open(page, 'android', PLACE);
  await waitForPicture(page);
  await page.setViewportSize({ width: 915, height: 412 });
  // Exactly one request for the start and one for the resize.
  await expect.poll(() => requests.exchanges.length).toBe(2);
  const query = requests.exchanges[1].url.searchParams;
  expect([query.get('width'), query.get('height')]).toEqual(['915', '412']);
  await expect
    .poll(() =>
      page.$eval('canvas.snippet-canvas', (canvas) => [
        (canvas as HTMLCanvasElement).width,
        (canvas as HTMLCanvasElement).height,
      ]),
    )
    .toEqual([915, 412]);
  // Setting a canvas's size clears it, so the right size alone would also be met by a blank
  // canvas. More than 1000 samples means roughly 16,000 opaque pixels.
  await expect.poll(() => canvasPainted(page, 0)).toBeGreaterThan(1000);
});

test('a country without bounds tells the host, draws nothing, and is asked again at the next resize only', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/country-radar-bounds/')) asked.push(new URL(request.url()).pathname);
  });
  // The browser sends the page a resize of its own while it starts up; when that comes after the
  // failed start rather than during it, it starts the snippet once more. Counted, so that every ask
  // must be the first or follow a resize.
  await page.addInitScript(() => {
    const counted = window as unknown as { resizes: number };
    counted.resizes = 0;
    window.addEventListener('resize', () => counted.resizes++);
  });
  const resizes = () => page.evaluate(() => (window as unknown as { resizes: number }).resizes);
  const errors = async () => (await SnippetHost.callsOf(page, 'apiErrorCallback')).length;
  await open(page, 'android', { isoCountryCode: 'XX' });
  await expect.poll(errors).toBeGreaterThanOrEqual(1);
  const [[error]] = await SnippetHost.callsOf(page, 'apiErrorCallback');
  expect(error).toBe('the country answer has no valid bounds');
  await expect(page.locator('#radar .snippet')).toHaveCount(0);
  // The start-up's own resize has passed by now.
  await page.waitForTimeout(1000);
  const before = asked.length;
  // With one start-up resize, for example, there may be one ask or two. More than that would mean
  // the page retries by itself.
  expect(before).toBeLessThanOrEqual(1 + (await resizes()));
  // Each failed ask is reported once, so the two counts have to stay equal.
  expect(await errors()).toBe(before);
  expect(new Set(asked)).toEqual(new Set(['/country-radar-bounds/XX']));
  await page.setViewportSize({ width: 600, height: 800 });
  await expect.poll(() => asked.length).toBe(before + 1);
  await expect.poll(errors).toBe(before + 1);
});

test('a country form follows a rotation: the host element takes the new window size', async ({ page }) => {
  await open(page, 'android', SPAIN);
  await waitForPicture(page);
  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(async () => (await SnippetDom.snippetBoxes(page))[0].width).toBe(915);
  const boxes = await SnippetDom.snippetBoxes(page);
  expect(boxes[0].height).toBe(412);
  // Index 2 is the top-right inset, which keeps its 10 px gap to the right edge at the new width.
  expect(boxes[2].left + boxes[2].width).toBe(915 - 10);
});

test('Gust: gust speeds with the host unit text, and white trails that move and stay off where the field has no data', async ({
  page,
}) => {
  // At 80° N and zoom 2 the picture's upper part lies beyond the world's edge: no tile, no wind field.
  await open(page, 'android', {
    latitude: 80,
    longitude: 10,
    zoom: 2,
    layer: 'Gust',
    windUnit: 'mph',
    windUnitTranslation: 'mph',
  });
  await expect(page.locator('canvas.snippet-animation')).toBeAttached({ timeout: 15_000 });
  const trails = () =>
    page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas.snippet-animation')!;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // Rows 250 to 500 count for neither band, which leaves room around the world's edge. The
      // signature is a rolling hash of the painted positions: offsets 4 and 8 give 4 × 31 + 8 =
      // 132, while 8 and 12 give 260. It therefore changes when trails move even if their number
      // stays the same.
      const rows = { upper: 0, lower: 0, signature: 0 };
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue;
        const y = Math.floor(i / 4 / canvas.width);
        if (y < 250) rows.upper++;
        else if (y > 500) rows.lower++;
        rows.signature = (rows.signature * 31 + i) % 1_000_003;
      }
      return rows;
    });
  // The trails build up over time, so the sample is taken only once the lower part has some. An
  // empty upper part then says something about the field and not about an early look.
  await expect.poll(async () => (await trails()).lower, { timeout: 15_000 }).toBeGreaterThan(200);
  const first = await trails();
  await expect.poll(async () => (await trails()).signature).not.toBe(first.signature);
  expect(first.upper).toBe(0);
  const speeds = await page.$$eval('.city-wind', (texts) => texts.map((text) => text.textContent ?? ''));
  // The loop below would pass without checking anything if there were no labels.
  expect(speeds.length).toBeGreaterThan(0);
  for (const speed of speeds) expect(speed).toMatch(/^\d+ mph$/);
});

test.describe('Lightning over the realtime websocket', () => {
  test.describe.configure({ mode: 'serial' });

  test('strokes appear at their places coloured by age, bad messages are dropped, a closed socket is not reopened', async ({
    page,
    request,
  }) => {
    // The service's own strokes are switched off before the page connects, so that only the ones
    // posted here are drawn.
    await request.put('/__control/snippet-lightning', { data: { generating: false } });
    // Installed before the page loads so that its timers run on the controllable clock. Time still
    // passes normally until `fastForward` is called.
    await page.clock.install();
    const { requests, console } = await open(page, 'android', { ...PLACE, layer: 'Lightning' });
    await expect.poll(() => requests.exchanges.filter((exchange) => exchange.answer).length).toBe(1);
    // Strokes are posted only once the service counts an open socket, so that there is a page to
    // receive them.
    await expect
      .poll(
        async () =>
          ((await (await request.get('/__control/snippet-lightning')).json()) as { open: number }).open,
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0);
    const answer = requests.exchanges[0].answer!;
    const world = 256 * 2 ** answer.zoom;
    // Gives the Web Mercator height as a share of the world from its northern edge: the equator
    // gives 0.5 and smaller values lie further north.
    const mercatorY = (lat: number) =>
      0.5 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI);
    // Measured from the picture's north-west corner, hence the west edge for x and the north edge
    // for y. At zoom 5 the world is 8192 px wide, so 2.8 degrees of longitude are about 64 px.
    const pixelOf = (lat: number, lng: number) => ({
      x: Math.round(((lng - answer.bounds.southWest.lng) / 360) * world),
      y: Math.round((mercatorY(lat) - mercatorY(answer.bounds.northEast.lat)) * world),
    });
    const strokes: [number, number][] = [
      [50.1, 8.7],
      [48.2, 11.5],
      [52.4, 5.2],
    ];
    // Text that is not JSON, a value that is not a list, and a coordinate that is not a number.
    // They go first, so a handler broken by one of them would leave the good strokes undrawn.
    for (const bad of ['not json', '{"lightning": 7}', '{"lightning": [["x", 1]]}']) {
      await request.post('/__control/snippet-lightning', { data: bad });
    }
    await request.post('/__control/snippet-lightning', { data: JSON.stringify({ lightning: strokes }) });
    const staticPixel = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => {
          const canvas = document.querySelector<HTMLCanvasElement>('canvas.snippet-animation')!;
          return [...canvas.getContext('2d')!.getImageData(px, py, 1, 1).data];
        },
        [x, y],
      );
    for (const [lat, lng] of strokes) {
      const { x, y } = pixelOf(lat, lng);
      // The dot's fill at its middle; its border 6 px out, red while the stroke is new.
      await expect.poll(() => staticPixel(x, y), { timeout: 5000 }).toEqual([255, 253, 84, 255]);
      const [r, g, b] = await staticPixel(x + 6, y);
      expect([r, g <= 2, b <= 2]).toEqual([255, true, true]);
    }
    // Three minutes and more on, the minute's redraw borders them orange.
    await page.clock.fastForward('03:30');
    const { x, y } = pixelOf(...strokes[0]);
    await expect
      .poll(async () => {
        // The same border pixel as before: red stays at 255 while green rises from almost 0 to
        // about 136.
        const [r, g, b] = await staticPixel(x + 6, y);
        return r === 255 && Math.abs(g - 136) <= 2 && b <= 2;
      })
      .toBe(true);

    await request.delete('/__control/snippet-lightning');
    // Moves the page's timers on by ten seconds so that a delayed reconnect would fire, then the
    // wait below gives it real time to reach the service.
    await page.clock.fastForward('00:10');
    await page.waitForTimeout(1500);
    const status = (await (await request.get('/__control/snippet-lightning')).json()) as { open: number };
    expect(status.open).toBe(0);
    expect(await SnippetHost.callsOf(page, 'errorCallback')).toEqual([]);
    // Lines about the WebSocket are left out because the test closes the connection on purpose.
    expect(console.errors.filter((line) => !line.includes('WebSocket'))).toEqual([]);
    // The service outlives this test, so its generator is switched on again for whoever uses it
    // next.
    await request.put('/__control/snippet-lightning', { data: { generating: true } });
  });
});
