// One measured visit of one page in one viewport: the first complete picture, a scripted pan, and
// the heap across 20 layer-group switches.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright';
import type { AppBench, LibraryBench, PageBench } from './bench-window';

/** A browser window the pages are measured in. */
export interface Viewport {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly mobile: boolean;
}

/** The two pages: the app, and the general-purpose map library showing the same tiles. */
export type PageKind = 'app' | 'library';

export interface RunFigures {
  firstPictureMs: number;
  /** ms between animation frames while the pointer dragged the map. */
  frameIntervals: number[];
  /** MB of used JavaScript heap after a full collection. */
  heapBeforeMb: number;
  /** After the first three switches, once every group was shown. */
  heapAfterCycleMb: number;
  heapAfterMb: number;
  /** ms from each switch until the group's tiles were on the screen. */
  switchMs: number[];
  /** The app only: per switch, the steps the new group drew before it settled. */
  switchShows: number[];
  /** Composite tile URLs requested, as canonical texts: before the first picture ("first") and per switched-to group. */
  tileUrls: Map<string, Set<string>>;
  /** Screenshot of the first picture. */
  screenshot: Buffer;
}

/** Where the map opens: over central Europe at map zoom 5 (tile zoom 5). */
export const START = { latitude: 50.1, longitude: 8.7, zoom: 5, layerGroup: 'Quorvel' };
/** The groups switched to, in turn, from the start group Quorvel. */
export const SWITCH_ORDER = ['Plivant', 'Temperature', 'Quorvel'];
const SWITCHES = 20;
/** The drag: steps of 16 ms, right and down, then back left and up past the start. */
const PAN_STEPS = 120;
const PAN_STEP_MS = 16;
const PAN_PATH = (step: number): [number, number] => {
  const t = (step / PAN_STEPS) * 2 * Math.PI;
  return [260 * Math.sin(t), 180 * Math.sin(t / 2)];
};
/** ms the page is left alone before the pan: the app adds its background map 3 s after start. */
export const SETTLE_MS = 4500;
const HOLD_MS = 200;
const AFTER_PAN_MS = 2000;
const BETWEEN_SWITCHES_MS = 300;

const WINDOW_KEY: Readonly<Record<PageKind, string>> = { app: 'tavBench', library: 'libraryBench' };

// Plain text, so that the page runs it as written: records every frame's time until stopped.
const FRAME_RECORDER = `(() => {
  const times = [];
  let recording = true;
  const tick = (time) => {
    if (!recording) return;
    times.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.benchFrames = { stop: () => { recording = false; return times; } };
})()`;

/** TAV_BENCH_ANTIALIAS: "on" or "off" forces the WebGL contexts of both pages to it. */
const ANTIALIAS: Readonly<Record<string, boolean>> = { on: true, off: false };

/** Page script that sets `antialias` on every WebGL context the page asks for. */
function forcedAntialias(antialias: boolean): string {
  return `(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (kind, options) {
      const forced = String(kind).startsWith('webgl') ? { ...(options || {}), antialias: ${antialias} } : options;
      return getContext.call(this, kind, forced);
    };
  })()`;
}

function pageUrl(service: string, kind: PageKind): string {
  if (kind === 'app') {
    return `${service}/?meta=${encodeURIComponent(JSON.stringify({ ...START, preferredLanguages: ['en-US'] }))}`;
  }
  const { latitude, longitude, zoom, layerGroup } = START;
  return `${service}/compare/?lat=${latitude}&lng=${longitude}&zoom=${zoom}&group=${layerGroup}`;
}

/** The query of a composite URL with its keys sorted, so that both pages' URLs compare as texts. */
function canonical(url: string): string {
  const query = new URL(url).searchParams;
  return [...query.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

async function usedHeapMb(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

export class PageVisit {
  /** By phase: "first" until the first picture, "panned" until the switches, then the group shown. */
  readonly tileUrls = new Map<string, Set<string>>();
  private phase = 'first';

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly kind: PageKind,
  ) {
    context.on('request', (request) => {
      if (!request.url().includes('/composite?')) return;
      const urls = this.tileUrls.get(this.phase) ?? new Set<string>();
      urls.add(canonical(request.url()));
      this.tileUrls.set(this.phase, urls);
    });
    page.on('pageerror', (error) => console.error(`${kind} page error:`, error.message));
  }

  static async open(browser: Browser, viewport: Viewport, kind: PageKind): Promise<PageVisit> {
    const context = await browser.newContext({
      viewport: { width: viewport.width, height: viewport.height },
      deviceScaleFactor: viewport.pixelRatio,
      isMobile: viewport.mobile,
      hasTouch: viewport.mobile,
    });
    const antialias = ANTIALIAS[process.env.TAV_BENCH_ANTIALIAS ?? ''];
    if (antialias !== undefined) await context.addInitScript(forcedAntialias(antialias));
    return new PageVisit(context, await context.newPage(), kind);
  }

  async firstPicture(service: string): Promise<number> {
    await this.page.goto(pageUrl(service, this.kind));
    const key = WINDOW_KEY[this.kind];
    await this.page.waitForFunction(
      (name) => {
        const bench = (window as unknown as Record<string, { firstPictureMs?: number; error?: string }>)[
          name
        ];
        return bench?.firstPictureMs !== undefined || bench?.error !== undefined;
      },
      key,
      { timeout: 60_000, polling: 50 },
    );
    const { ms, error, ready } = await this.page.evaluate((name) => {
      const bench = (window as unknown as Record<string, AppBench & LibraryBench>)[name];
      return { ms: bench.firstPictureMs, error: bench.error, ready: bench.ready };
    }, key);
    this.phase = 'panned';
    if (error !== undefined || ms === undefined) throw new Error(`${this.kind} page failed: ${error}`);
    if (this.kind === 'app') await this.checkAppMode(ready);
    return ms;
  }

  /** The app must run as on a phone: drawn with WebGL, tiles decoded in its workers. */
  private async checkAppMode(ready: boolean | undefined): Promise<void> {
    if (ready === false) throw new Error('the app resolved readiness as failed');
    const { automated, webgl } = await this.page.evaluate(() => ({
      automated: navigator.webdriver,
      webgl: document.querySelector('tav-ombrel-renderer canvas') !== null,
    }));
    if (automated) throw new Error('navigator.webdriver is set: the app would run in its test mode');
    if (!webgl) throw new Error('the app does not draw with WebGL');
  }

  async pan(viewport: Viewport): Promise<number[]> {
    const [x, y] = [viewport.width / 2, viewport.height / 2];
    await this.page.mouse.move(x, y);
    await this.page.evaluate(FRAME_RECORDER);
    await this.page.mouse.down();
    for (let step = 1; step <= PAN_STEPS; step++) {
      const [dx, dy] = PAN_PATH(step);
      await this.page.mouse.move(x + dx, y + dy);
      await this.page.waitForTimeout(PAN_STEP_MS);
    }
    // Held still before the release, so that neither map glides on: the drag ends where it began.
    await this.page.waitForTimeout(HOLD_MS);
    await this.page.mouse.up();
    const times = await this.page.evaluate<number[]>('window.benchFrames.stop()');
    return times.slice(1).map((time, i) => time - times[i]);
  }

  async switchGroups(): Promise<{ switchMs: number[]; switchShows: number[]; heap: number[] }> {
    const cdp = await this.context.newCDPSession(this.page);
    const heap = [await usedHeapMb(cdp)];
    const switchMs: number[] = [];
    for (let i = 0; i < SWITCHES; i++) {
      const group = SWITCH_ORDER[i % SWITCH_ORDER.length];
      this.phase = group;
      switchMs.push(
        await this.page.evaluate(
          ([key, name]) => (window as unknown as Record<string, PageBench>)[key].selectGroup(name),
          [WINDOW_KEY[this.kind], group],
        ),
      );
      await this.page.waitForTimeout(BETWEEN_SWITCHES_MS);
      if (i === SWITCH_ORDER.length - 1) heap.push(await usedHeapMb(cdp));
    }
    await this.page.waitForTimeout(1000);
    heap.push(await usedHeapMb(cdp));
    await cdp.detach();
    const switchShows =
      this.kind === 'app'
        ? await this.page.evaluate(() => (window as { tavBench?: AppBench }).tavBench!.switchShows)
        : [];
    return { switchMs, switchShows, heap };
  }
}

/** One visit; the context is closed afterwards. */
export async function runPage(
  browser: Browser,
  service: string,
  viewport: Viewport,
  kind: PageKind,
): Promise<RunFigures> {
  const visit = await PageVisit.open(browser, viewport, kind);
  try {
    const firstPictureMs = await visit.firstPicture(service);
    const screenshot = await visit.page.screenshot();
    await visit.page.waitForTimeout(SETTLE_MS);
    const frameIntervals = await visit.pan(viewport);
    await visit.page.waitForTimeout(AFTER_PAN_MS);
    const { switchMs, switchShows, heap } = await visit.switchGroups();
    return {
      firstPictureMs,
      frameIntervals,
      heapBeforeMb: heap[0],
      heapAfterCycleMb: heap[1],
      heapAfterMb: heap[2],
      switchMs,
      switchShows,
      tileUrls: visit.tileUrls,
      screenshot,
    };
  } finally {
    await visit.context.close();
  }
}
