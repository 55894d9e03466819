/*
 * Checks the strokes of the live source against a tile's own strikes, then the messages that a
 * stream writes over time. The source tests go from a noted tile in a `LiveArea` through
 * `LiveStrikeSource` to a list of strokes. The stream tests open one reply through `LiveStreams`,
 * advance fake time and read back the text that the reply has gathered. A fixed seed, storm tile
 * and start time are shared by both groups, so the strokes come out alike on each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyChannel } from '../reply';
import { MapTile } from '../weather/map-tile';
import { Mercator } from '../weather/mercator';
import { TileWeather } from '../weather/tile-weather';
import { WeatherClock } from '../weather-clock';
import { LiveArea } from './live-area';
import { LiveStrikeSource } from './live-strike-source';
import { LiveStreams } from './live-streams';

/** A storm over the south-west Pacific at 12:00 UTC on 1 June 2026, seed 1. */
const STORM_TILE = new MapTile(8, 124, 68);
/**
 * Months count from 0 in `Date.UTC`, so 5 is June.
 */
const T = Date.UTC(2026, 5, 1, 12);

/** A response that keeps what is written to it. */
class Written implements ReplyChannel {
  text = '';
  open = true;
  private readonly closeListeners: (() => void)[] = [];
  write(chunk: string | Buffer): void {
    this.text += String(chunk);
  }
  end(): void {
    // Set before the listeners run, so one that reads `open` already finds the reply closed.
    this.open = false;
    this.closeListeners.forEach((listener) => listener());
  }
  onClose(listener: () => void): void {
    this.closeListeners.push(listener);
  }

  /** The data of the events of one name, parsed. */
  events(name: string): { lightning: number[][]; time_server: number; time_lightning: number }[] {
    // A blank line ends each event, so splitting on it gives whole blocks; comment blocks such as
    // `: ping` fail the name filter. Only the first data line of a block is parsed.
    return this.text
      .split('\n\n')
      .filter((block) => block.startsWith(`event: ${name}\n`))
      .map((block) => JSON.parse(block.split('\ndata: ')[1]) as never);
  }
}

describe('the live strokes', () => {
  it('continue the tiles’ own strokes: a window’s forecast strokes are those a block of it shows', () => {
    const area = new LiveArea();
    area.note(STORM_TILE);
    const source = new LiveStrikeSource(area);
    const live = source.strokes(1, 'nowcast', T, T + 5 * 60_000);
    const block = new TileWeather(1, STORM_TILE).strikes(T, T, T + 5 * 60_000);
    // Guards the comparisons below, which two empty lists would pass.
    expect(live.length).toBeGreaterThan(10);
    expect(live.map((stroke) => stroke.timeMs)).toEqual(block.map((strike) => strike.timeMs));
    live.forEach((stroke, i) => {
      // Placed where they fell, inside the pixel of the block's row.
      expect(Math.floor(STORM_TILE.pixelX(Mercator.x(stroke.longitude)))).toBe(block[i].x);
      // The stroke holds degrees and the block whole pixels, so the stroke is projected back onto
      // the tile and floored before comparing.
      expect(Math.floor(STORM_TILE.pixelY(Mercator.y(stroke.latitude)))).toBe(block[i].y);
    });
  });

  it('are detected elsewhere in the same cells than forecast', () => {
    const area = new LiveArea();
    area.note(STORM_TILE);
    const source = new LiveStrikeSource(area);
    // Seed, window and area are the same for both; only the kind differs.
    const [forecast, detected] = (['nowcast', 'vaisala'] as const).map((kind) =>
      source.strokes(1, kind, T, T + 5 * 60_000),
    );
    expect(detected.length).toBeGreaterThan(10);
    expect(detected).not.toEqual(forecast);
  });

  it('fall over the latest zoom of the tiles asked for, or over the whole world before any', () => {
    const area = new LiveArea();
    expect(area.tiles().map((tile) => tile.key)).toEqual(['2/0/0', '2/1/0', '2/0/1', '2/1/1']);
    // Still remembered at the end, but the tile noted last has zoom 8, so `tiles()` filters this
    // zoom 5 tile out.
    area.note(new MapTile(5, 1, 1));
    area.note(STORM_TILE);
    area.note(new MapTile(8, 125, 68));
    expect(area.tiles().map((tile) => tile.key)).toEqual(['8/124/68', '8/125/68']);
  });
});

describe('a generated live stream', () => {
  // Fakes `Date` along with the timers. A stream adds the `Date.now()` elapsed since it opened to
  // a fixed clock, so advancing the timers also moves its time on.
  beforeEach(() => vi.useFakeTimers({ now: T }));
  afterEach(() => vi.useRealTimers());

  function serve(generated = true) {
    const streams = new LiveStreams({ clock: new WeatherClock(new Date(T)), seed: () => 1 });
    streams.area.note(STORM_TILE);
    streams.generated = generated;
    const reply = new Written();
    streams.serve(reply, new Set(['lightning-nowcast', 'lightning-vaisala']));
    return { streams, reply };
  }

  it('sends nowcast windows every 10 s, detected strokes every 2 to 5 s and a ping every 15 s', () => {
    const { reply } = serve();
    vi.advanceTimersByTime(60_000);
    // Windows start at 0, 10, … 60 s, at most seven messages; a window without strokes sends none,
    // so only a lower bound is checked.
    const nowcast = reply.events('lightning-nowcast');
    const detected = reply.events('lightning-vaisala');
    expect(nowcast.length).toBeGreaterThan(1);
    expect(detected.length).toBeGreaterThan(3);
    for (const message of nowcast) {
      expect(message.lightning.length).toBeGreaterThan(0);
      expect((message.time_lightning - T) % 10_000).toBe(0);
      for (const [, , delay] of message.lightning) expect(delay >= 0 && delay < 10_000).toBe(true);
    }
    for (const message of detected) {
      for (const [, , delay] of message.lightning) expect(delay >= 0 && delay < 1000).toBe(true);
    }
    // Pings fall at 15, 30, 45 and 60 s, the last exactly at the end of the advance.
    expect(reply.text.match(/^: ping$/gm)).toHaveLength(4);
    expect(reply.text.startsWith(': open\n\n')).toBe(true);
  });

  it('moves its windows on under a clock that stands still, so no two messages are alike', () => {
    const { reply } = serve();
    vi.advanceTimersByTime(60_000);
    const lines = reply.events('lightning-nowcast').map((message) => JSON.stringify(message));
    expect(new Set(lines).size).toBe(lines.length);
  });

  it('sends only pings and pushed messages while generation is off, and stops at the end', () => {
    const { streams, reply } = serve(false);
    vi.advanceTimersByTime(20_000);
    expect(streams.push('lightning-vaisala', '{"x":1}')).toBe(1);
    // The whole text is compared, so a generated message would fail here; 20 s hold just the ping
    // at 15 s.
    expect(reply.text).toBe(': open\n\n: ping\n\nevent: lightning-vaisala\ndata: {"x":1}\n\n');
    expect(streams.dropAll()).toBe(1);
    // Long enough for four more pings, had the drop left the timer running.
    vi.advanceTimersByTime(60_000);
    expect(reply.text.endsWith('data: {"x":1}\n\n')).toBe(true);
    expect(streams.open).toEqual([]);
  });
});
