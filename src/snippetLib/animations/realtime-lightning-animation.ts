import { Epsg3857 } from '../../core/geometry/epsg-3857';
import { LatLng } from '../../core/geometry/lat-lng';
import type { Point } from '../../core/geometry/point';
import type { SnippetTilesResponse } from '../snippet-tiles-response';
import { startFrameLoop } from './frame-loop';
import {
  LIGHTNING_LIFETIME_S,
  type LightningStroke,
  SoundWaveCanvas,
  StaticLightningCanvas,
} from './lightning-canvas';

/** The picture frame strokes are placed in: its north-west corner at the answer's zoom. */
interface StrokeFrame {
  zoom: number;
  northWest: Point;
}

const crs = new Epsg3857();
/** The strokes of one message arrive spread over this long. */
const SPREAD_MS = 1000;
const STATIC_REDRAW_MS = 60_000;

/** The [latitude, longitude] pairs of a message; undefined for a message that is not one. */
export function readLightningMessage(text: unknown): [number, number][] | undefined {
  if (typeof text !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  const list = (message as { lightning?: unknown } | null)?.lightning;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (pair): pair is [number, number] =>
      Array.isArray(pair) &&
      pair.length >= 2 &&
      typeof pair[0] === 'number' &&
      typeof pair[1] === 'number' &&
      Number.isFinite(pair[0]) &&
      Number.isFinite(pair[1]),
  );
}

/**
 * The live lightning of the layer "Lightning": strokes from the realtime websocket, each with an
 * arrival animation, then a dot whose border tells its age, for 15 minutes. The socket is opened
 * once and never reopened; the page sends nothing on it.
 */
export class RealtimeLightningAnimation {
  readonly targetFps = 24;
  readonly msPerFrame = 1000 / 24;
  readonly staticLightnings: StaticLightningCanvas;
  readonly realtimeLightning: SoundWaveCanvas;
  lightnings: LightningStroke[] = [];
  private frame: StrokeFrame;
  private readonly win: Window;

  constructor(
    private readonly element: HTMLElement,
    answer: SnippetTilesResponse,
    socketAddress: string,
  ) {
    const doc = element.ownerDocument;
    this.win = doc.defaultView!;
    const [width, height] = [element.clientWidth, element.clientHeight];
    this.staticLightnings = new StaticLightningCanvas(doc, width, height);
    this.realtimeLightning = new SoundWaveCanvas(doc, width, height);
    element.append(this.staticLightnings.canvas, this.realtimeLightning.canvas);
    this.frame = RealtimeLightningAnimation.frameOf(answer);
    this.open(socketAddress);
    this.win.setInterval(() => this.redrawStatic(), STATIC_REDRAW_MS);
    startFrameLoop(this.win, this.targetFps, () => this.drawFrame());
  }

  static frameOf(answer: SnippetTilesResponse): StrokeFrame {
    const { northEast, southWest } = answer.bounds;
    return {
      zoom: answer.zoom,
      northWest: crs.latLngToPoint(new LatLng(northEast.lat, southWest.lng), answer.zoom),
    };
  }

  /**
   * Takes a later answer's frame: the live strokes move to their places on the new picture, and the
   * canvases take the element's size.
   */
  update(answer: SnippetTilesResponse): void {
    this.frame = RealtimeLightningAnimation.frameOf(answer);
    const [width, height] = [this.element.clientWidth, this.element.clientHeight];
    this.staticLightnings.resize(width, height);
    this.realtimeLightning.resize(width, height);
    for (const stroke of this.lightnings) Object.assign(stroke, this.place(stroke.lat, stroke.lng));
    this.redrawStatic();
  }

  /** Pixels of a position on the picture. */
  place(lat: number, lng: number): { x: number; y: number } {
    const point = crs.latLngToPoint(new LatLng(lat, lng), this.frame.zoom);
    return { x: point.x - this.frame.northWest.x, y: point.y - this.frame.northWest.y };
  }

  /** Places a message's strokes and adds those strictly inside the canvases, spread over a second. */
  onMessage(data: unknown): void {
    const pairs = readLightningMessage(data);
    if (!pairs) return;
    const { width, height } = this.staticLightnings.canvas;
    const kept = pairs
      .map(([lat, lng]) => ({ lat, lng, ...this.place(lat, lng) }))
      .filter(({ x, y }) => x > 0 && x < width && y > 0 && y < height);
    kept.forEach((position, j) => {
      this.win.setTimeout(
        () => this.add({ ...position, age: 0, lifeTime: LIGHTNING_LIFETIME_S, arrivedAtMs: 0 }),
        (j * SPREAD_MS) / kept.length,
      );
    });
  }

  add(stroke: LightningStroke): void {
    stroke.lifeTime = LIGHTNING_LIFETIME_S;
    stroke.arrivedAtMs = this.win.performance.now();
    this.lightnings.push(stroke);
    this.staticLightnings.render(stroke);
  }

  /** One frame: every arrival animation, then the strokes' frames and seconds of life move on. */
  drawFrame(): void {
    this.realtimeLightning.clear();
    const now = this.win.performance.now();
    for (const stroke of this.lightnings) {
      this.realtimeLightning.render(stroke);
      stroke.age += 1;
      stroke.lifeTime = LIGHTNING_LIFETIME_S - (now - stroke.arrivedAtMs) / 1000;
    }
    this.lightnings = this.lightnings.filter((stroke) => stroke.lifeTime > 0);
  }

  /** Every live stroke again, with the border of its age now. */
  redrawStatic(): void {
    this.staticLightnings.clear();
    const now = this.win.performance.now();
    for (const stroke of this.lightnings) {
      stroke.lifeTime = LIGHTNING_LIFETIME_S - (now - stroke.arrivedAtMs) / 1000;
      this.staticLightnings.render(stroke);
    }
  }

  private open(address: string): void {
    let socket: WebSocket;
    try {
      socket = new (this.win as Window & typeof globalThis).WebSocket(address);
    } catch (error) {
      console.error('realtime lightning: cannot open', address, error);
      return;
    }
    socket.addEventListener('message', (event: MessageEvent) => this.onMessage(event.data));
    socket.addEventListener('close', () => console.info('realtime lightning: the socket closed'));
  }
}
