import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { geoMercator, geoPath } from 'd3-geo';
import { feature, mesh, type Topology, type TopologyObject } from 'topojson-client';

/** A ring or line in Mercator unit coordinates (x, y pairs) with its bounding box. */
export interface Outline {
  readonly points: Float64Array;
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** Collects what d3's path renderer draws, as outlines. */
class OutlineCollector {
  readonly outlines: Outline[] = [];
  private current: number[] = [];

  moveTo(x: number, y: number): void {
    this.flush();
    this.current.push(x, y);
  }

  lineTo(x: number, y: number): void {
    this.current.push(x, y);
  }

  closePath(): void {
    this.flush();
  }

  beginPath(): void {
    this.flush();
  }

  arc(): void {
    // Points are not drawn.
  }

  finish(): Outline[] {
    this.flush();
    return this.outlines;
  }

  private flush(): void {
    if (this.current.length >= 4) this.outlines.push(OutlineCollector.outline(this.current));
    this.current = [];
  }

  private static outline(coordinates: number[]): Outline {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < coordinates.length; i += 2) {
      minX = Math.min(minX, coordinates[i]);
      maxX = Math.max(maxX, coordinates[i]);
      minY = Math.min(minY, coordinates[i + 1]);
      maxY = Math.max(maxY, coordinates[i + 1]);
    }
    return { points: new Float64Array(coordinates), minX, minY, maxX, maxY };
  }
}

type Countries = Topology<{ countries: TopologyObject; land: TopologyObject }>;

let shared: WorldOutlines | undefined;

/**
 * Land and borders from Natural Earth (1:50 M countries), projected once to Web Mercator unit
 * coordinates; d3 cuts them at the antimeridian and at the square's edges, so every land ring is
 * a closed planar ring.
 */
export class WorldOutlines {
  private constructor(
    /** Closed rings; land is where an odd number of rings covers a point (lakes are holes). */
    readonly land: readonly Outline[],
    /** Coastlines, open lines. */
    readonly coasts: readonly Outline[],
    /** Borders between countries, open lines. */
    readonly borders: readonly Outline[],
  ) {}

  /** Loaded on first use (a few hundred ms), then kept. */
  static shared(): WorldOutlines {
    return (shared ??= WorldOutlines.load());
  }

  private static load(): WorldOutlines {
    const file = createRequire(import.meta.url).resolve('world-atlas/countries-50m.json');
    const topology = JSON.parse(readFileSync(file, 'utf8')) as Countries;
    const projection = geoMercator()
      .scale(1 / (2 * Math.PI))
      .translate([0.5, 0.5])
      .precision(0);
    const draw = (object: Parameters<ReturnType<typeof geoPath>>[0]) => {
      const collector = new OutlineCollector();
      geoPath(projection, collector)(object);
      return collector.finish();
    };
    const countries = topology.objects.countries;
    return new WorldOutlines(
      draw(feature(topology, topology.objects.land)),
      draw(mesh(topology, topology.objects.land)),
      draw(mesh(topology, countries, (a, b) => a !== b)),
    );
  }
}
