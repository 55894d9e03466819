/*
 * Manages the list of fault rules held in the service's shared state. A posted rule has to pass
 * the rule check before it joins the list, and the answer carries what the list returns for it,
 * with status 201.
 */
import { type FaultRule, faultRuleProblem } from '../fault-rule';
import { HttpError } from '../http-error';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

async function addRule(context: RequestContext): Promise<Reply> {
  const rule = await context.readJson();
  // Must come before the add: the cast below checks nothing at run time, so this is what keeps a
  // malformed rule out of the list.
  const problem = faultRuleProblem(rule);
  if (problem !== undefined) throw new HttpError(400, `Fault rule refused: ${problem}`);
  return Reply.json(context.state.faults.add(rule as FaultRule), 201);
}

function clearRules(context: RequestContext): Reply {
  context.state.faults.clear();
  return Reply.empty(204);
}

/** The fault switches: POST adds a rule, GET lists them with their hits, DELETE clears all. */
export const controlFaultsRoutes: readonly Route[] = [
  {
    path: '/__control/faults',
    methods: {
      GET: ({ state }) => Reply.json(state.faults.list()),
      POST: addRule,
      DELETE: clearRules,
    },
  },
];
