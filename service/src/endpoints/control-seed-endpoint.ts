/*
 * Reads, changes and resets the seed kept in the shared state. A change is stored only after its
 * body has passed the checks, and every handler answers with the seed then in force.
 */
import { type FieldTable, fieldProblem, integerFrom } from '../field-checks';
import { HttpError } from '../http-error';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

interface SeedChange {
  seed: number;
}

const FIELDS: FieldTable<SeedChange> = { seed: integerFrom(Number.MIN_SAFE_INTEGER) };

const seedReply = ({ state }: RequestContext): Reply => Reply.json({ seed: state.seed });

async function changeSeed(context: RequestContext): Promise<Reply> {
  const change = await context.readJson();
  const problem = fieldProblem(change, FIELDS, 'a seed change');
  // The field check lets an absent seed through, so {} is caught by the second test. That one runs
  // only when the first found no problem, so the property is not read from a body already refused.
  if (problem !== undefined || (change as Partial<SeedChange>).seed === undefined) {
    throw new HttpError(400, `Seed not changed: ${problem ?? 'seed is required'}`);
  }
  context.state.seed = (change as SeedChange).seed;
  return seedReply(context);
}

function resetSeed(context: RequestContext): Reply {
  context.state.resetSeed();
  return seedReply(context);
}

/** The weather seed; DELETE returns to the start seed. */
export const controlSeedRoutes: readonly Route[] = [
  { path: '/__control/seed', methods: { GET: seedReply, PUT: changeSeed, DELETE: resetSeed } },
];
