import { contentHash } from './content-hash';
import type { DocumentLayer } from './document-layers';
import { GLOBAL_AREA } from './sub-areas';
import { TimeId } from '../time-id';

/** The data time of a sub-layer: a time id, or [yyyy, MM, dd, HH, mm, version]. */
export type TimePath = string | [string, string, string, string, string, string];

/** One sub-layer of a time step, as the client's tile path builders read it. */
export interface TimeStepLayer {
  path: string;
  timePath: TimePath;
  /** Version of the data; feeds the composite request's cache key. */
  hash: string;
  /** Max native zoom. */
  mnz: number;
  ptypPath?: string;
  /** Time of the border tiles of the regional data (global entry only). */
  borderTimePath?: TimePath;
}

/** Area key ("global" included) → layer id → sub-layer. */
export type TimeStepLayers = Record<string, Record<string, TimeStepLayer>>;

/** The processing version of the regional composites, written into their time paths. */
const REGIONAL_VERSION = '1';

/**
 * The sub-layers of one step. A hash versions the data of one layer, area and time for one seed,
 * so a refresh changes only the hashes of steps that are new.
 */
export function timeStepLayers(
  layers: readonly DocumentLayer[],
  stepId: string,
  seed: number,
): TimeStepLayers {
  const byArea: TimeStepLayers = {};
  for (const layer of layers) {
    for (const [area, mnz] of Object.entries(layer.areas)) {
      (byArea[area] ??= {})[layer.id] = entry(layer, area, mnz, stepId, seed);
    }
  }
  return byArea;
}

function entry(layer: DocumentLayer, area: string, mnz: number, stepId: string, seed: number): TimeStepLayer {
  const global = area === GLOBAL_AREA;
  const timePath: TimePath = global ? stepId : [...TimeId.parts(stepId), REGIONAL_VERSION];
  return {
    path: layer.path,
    timePath,
    hash: contentHash(`${seed}|${area}|${layer.id}|${String(timePath)}`),
    mnz,
    ...(layer.ptypPath ? { ptypPath: layer.ptypPath } : {}),
    ...(global && layer.bordered ? { borderTimePath: stepId } : {}),
  };
}
