import { contentHash } from './content-hash';
import { DOCUMENT_LAYERS } from './document-layers';
import { type LayerGroupCode, normalizedCode } from './layer-group-codes';
import type { PeriodKey } from './period-keys';
import { StepGenerator } from './step-generator';
import { type TimeStepLayers, timeStepLayers } from './time-step-layers';

/** One step of a period document. */
export interface PeriodTimeStep {
  /** UTC "yyyyMMdd-HHmm". */
  id: string;
  /** Every step plays in the animation. */
  animationTime: boolean;
  /** Time resolutions (minutes) the step is shown at; absent: at every resolution. */
  available?: number[];
  layers: TimeStepLayers;
}

/** A period document ("/metadata?lg=<code>&period=<key>&type=period"). */
export interface PeriodDocument {
  /** The requested key. */
  id: PeriodKey;
  /** The current live step (now rounded down to 5 min), also where the period does not list it. */
  liveid: string;
  /** Version of everything else in the document: equal documents, equal hash. */
  hash: string;
  /** Index of the live step, else 0. */
  defaultIndex: number;
  timesteps: PeriodTimeStep[];
}

/**
 * The period document of a layer group at "now": a pure function of the normalised code, the key,
 * the live step and the seed, so a later request returns the same document until the live step moves.
 */
export function periodDocument(
  code: LayerGroupCode,
  key: PeriodKey,
  now: Date,
  seed: number,
): PeriodDocument {
  const layers = DOCUMENT_LAYERS[normalizedCode(code)];
  const { liveId, steps, defaultIndex } = StepGenerator.steps(key, now);
  const timesteps = steps.map(({ id, available }): PeriodTimeStep => ({
    id,
    animationTime: true,
    ...(available ? { available } : {}),
    layers: timeStepLayers(layers, id, seed),
  }));
  const hash = contentHash(JSON.stringify({ id: key, liveid: liveId, defaultIndex, timesteps }));
  return { id: key, liveid: liveId, hash, defaultIndex, timesteps };
}
