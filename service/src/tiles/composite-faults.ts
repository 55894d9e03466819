import type { CompositeAnswer } from './composite-answer';

/** The composite-only fault switches: a block that the client must reject. */
export type BlockFault = 'length' | 'json';

/** The name of a block added when a tile has none to spoil. */
const BROKEN = 'broken';

/**
 * Spoils an answer for a fault switch, leaving the cached original untouched: "length" makes the
 * first block's length in the header reach past the body's start; "json" turns the first JSON
 * block's first byte into "}" (same length, no longer JSON). A tile without such a block gets a
 * spoilt one of its own.
 */
export const CompositeFaults = {
  apply(answer: CompositeAnswer, fault: BlockFault | undefined): CompositeAnswer {
    if (fault === 'length') return CompositeFaults.badLength(answer);
    if (fault === 'json') return CompositeFaults.badJson(answer);
    return answer;
  },

  badLength(answer: CompositeAnswer): CompositeAnswer {
    const tooLong = answer.body.length + 1;
    const [first, ...rest] = answer.blocks;
    const blocks = first
      ? [{ ...first, length: tooLong }, ...rest]
      : [{ name: BROKEN, length: tooLong, type: 'json' }];
    return { ...answer, blocks };
  },

  badJson(answer: CompositeAnswer): CompositeAnswer {
    let start = answer.body.length - answer.blocks.reduce((sum, block) => sum + block.length, 0);
    for (const block of answer.blocks) {
      if (block.type === 'json' && block.length > 0) {
        const body = Buffer.from(answer.body);
        body[start] = '}'.charCodeAt(0);
        return { ...answer, body };
      }
      start += block.length;
    }
    return {
      ...answer,
      body: Buffer.concat([answer.body, Buffer.from('{')]),
      blocks: [...answer.blocks, { name: BROKEN, length: 1, type: 'json' }],
    };
  },
};
