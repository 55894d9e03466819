// The few calls of topojson-client that the service makes, typed for the world-atlas files it reads.
declare module 'topojson-client' {
  import type { Feature, FeatureCollection, MultiLineString } from 'geojson';

  /** One named object of a topology: a collection of arc-indexed geometries. */
  export interface TopologyObject {
    type: string;
    geometries?: unknown[];
  }

  export interface Topology<Objects extends Record<string, TopologyObject> = Record<string, TopologyObject>> {
    type: 'Topology';
    objects: Objects;
    arcs: number[][][];
    transform?: { scale: [number, number]; translate: [number, number] };
  }

  export function feature(topology: Topology, object: TopologyObject): Feature | FeatureCollection;

  export function mesh(
    topology: Topology,
    object?: TopologyObject,
    filter?: (a: unknown, b: unknown) => boolean,
  ): MultiLineString;
}
