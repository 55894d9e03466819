/*
 * Runs the wind flow and the live lightning against real elements and canvases. The wind tests
 * paint a field of known colour, let the particle paths be computed from its pixels, and compare
 * seeds with path positions. The lightning test hands messages straight to the animation and moves
 * a fake clock to see when strokes arrive. Both groups empty the page after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SnippetTilesResponse } from '../snippet-tiles-response';
import { RealtimeLightningAnimation } from './realtime-lightning-animation';
import { WindAnimation } from './wind-animation';

function element(width: number, height: number): HTMLElement {
  const div = document.createElement('div');
  div.style.cssText = `position: relative; width: ${width}px; height: ${height}px;`;
  // The element must be in the page to have a layout: the animations take their canvas sizes from
  // clientWidth and clientHeight.
  document.body.appendChild(div);
  return div;
}

/** A wind image of one colour over the whole field, or over its left half only. */
function windImage(
  width: number,
  height: number,
  red: number,
  green: number,
  half = false,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `rgb(${red}, ${green}, 0)`;
  ctx.fillRect(0, 0, half ? width / 2 : width, height);
  return canvas;
}

describe('the snippet wind flow', () => {
  afterEach(() => document.body.replaceChildren());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  const pathsOver = (image: HTMLCanvasElement | undefined) => {
    const animation = new WindAnimation(element(400, 300));
    animation.clearTiles();
    if (image) animation.updateTile(image, 0, 0, 400, 300);
    // The paths are complete when the call returns, so the promise need not be awaited.
    void animation.finishTiles();
    return animation;
  };

  // Seeds stand 18 px apart: 0 to 396 gives 23 columns, 0 to 288 gives 17 rows. Column 396 is not
  // the edge at 400, so it is jittered, while column 0 keeps its exact x.
  it('seeds 23 × 17 particles over 400 × 300, none jittered off an edge', () => {
    const { particles } = pathsOver(windImage(400, 300, 85, 85));
    expect(particles).toHaveLength(391);
    const rightEdge = particles.filter((particle) => particle.origin[0] === 396);
    expect(particles.every((p) => p.idx <= 0 && p.idx >= -120)).toBe(true);
    expect(rightEdge.length).toBe(0);
    expect(particles.filter((p) => p.origin[0] === 0)).toHaveLength(17);
  });

  it.each([
    ['red 97 moves right', 97, 85, [1.44, 0]],
    ['green 97 moves up', 85, 97, [0, -1.44]],
    ['calm stays', 85, 85, [0, 0]],
  ])('%s by 0.12 px per channel unit and step', (_, red, green, [dx, dy]) => {
    const { particles } = pathsOver(windImage(400, 300, red, green));
    const inner = particles.find((p) => p.origin[0] > 100 && p.origin[1] > 100)!;
    expect(inner.path).toHaveLength(60);
    // The first path entry is already one step from the seed: (97 - 85) × 0.12 = 1.44 px. Green
    // lowers y because canvas y grows downwards.
    expect(inner.path[0][0] - inner.origin[0]).toBeCloseTo(dx, 6);
    expect(inner.path[0][1] - inner.origin[1]).toBeCloseTo(dy, 6);
  });

  // Unpainted pixels read 0 in every channel; taken as wind, they would push a particle (0 - 85) ×
  // 0.12 = -10.2 px in x and 10.2 px down per step.
  it('reads an unpainted part of the field as no data: particles there stay, no south-west storm', () => {
    const { particles } = pathsOver(windImage(400, 300, 97, 85, true));
    const moving = particles.find((p) => p.origin[0] > 20 && p.origin[0] < 100 && p.origin[1] > 50)!;
    const still = particles.find((p) => p.origin[0] > 250 && p.origin[0] < 380 && p.origin[1] > 50)!;
    expect(moving.path[0][0]).toBeGreaterThan(moving.origin[0]);
    expect(still.path.every(([x, y]) => x === still.origin[0] && y === still.origin[1])).toBe(true);
  });

  it('never moves a particle seeded on the right or bottom edge', () => {
    // Both sides are multiples of 18, so the last column and row land exactly on the edges, where
    // there is no jitter and no pixel to read.
    const animation = new WindAnimation(element(396, 288));
    animation.clearTiles();
    animation.updateTile(windImage(396, 288, 40, 40), 0, 0, 396, 288);
    void animation.finishTiles();
    const edge = animation.particles.filter((p) => p.origin[0] === 396 || p.origin[1] === 288);
    expect(edge.length).toBeGreaterThan(0);
    for (const particle of edge) expect(particle.path.at(-1)).toEqual(particle.origin);
  });
});

describe('the snippet live lightning', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  /** A picture of 400 × 300 at zoom 6 whose north-west corner is 52° N, 5° E. */
  const ANSWER = {
    zoom: 6,
    bounds: { northEast: { lat: 52, lng: 11 }, southWest: { lat: 48, lng: 5 } },
  } as SnippetTilesResponse;

  it('adds the strokes in view spread evenly over a second, in message order; none outside or on the edge', () => {
    vi.useFakeTimers();
    const animation = new RealtimeLightningAnimation(element(400, 300), ANSWER, 'ws://127.0.0.1:9/none');
    const inView = [
      [51, 6],
      [50.5, 7],
      [50, 8],
      [49.8, 9],
    ];
    // The last three are dropped: one lies south of the picture, and the other two fall on y = 0
    // and x = 0, which the strict bounds exclude. The four kept are due at 0, 250, 500 and 750 ms.
    animation.onMessage(JSON.stringify({ lightning: [...inView, [40, 8], [52, 6], [51, 5]] }));
    const added = () => animation.lightnings.map((stroke) => [stroke.lat, stroke.lng]);
    vi.advanceTimersByTime(0);
    expect(added()).toEqual([[51, 6]]);
    vi.advanceTimersByTime(250);
    expect(added()).toHaveLength(2);
    vi.advanceTimersByTime(500);
    expect(added()).toEqual(inView);
    const first = animation.lightnings[0];
    expect(first.x).toBeGreaterThan(0);
    expect(first.y).toBeGreaterThan(0);
    animation.onMessage('{"lightning": [[40, 8]]}');
    animation.onMessage('not json');
    // Two seconds outlast the one-second spread, so a stroke wrongly accepted would have shown up,
    // yet stay far below the 15-minute life of the four present.
    vi.advanceTimersByTime(2000);
    expect(added()).toHaveLength(4);
  });
});
