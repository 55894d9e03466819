import type { CompositeKind } from './composite-kinds';
import type { BlockEntry } from './custom-body';

/** A composed tile, ready to send. */
export interface CompositeAnswer {
  /** The picture followed by its blocks. */
  readonly body: Buffer;
  readonly contentType: string;
  /** The blocks in body order, as `x-custom-body` names them. */
  readonly blocks: readonly BlockEntry[];
  /** Kinds the tile holds no data of, in entry order. */
  readonly missing: readonly CompositeKind[];
}
