// The dispatcher's rows of the press answers and the challenge claims: both
// run at once, with no confirmation; only a refused claim says why.
import { rule } from './rules.ts';
import type { ActionTable } from '../rows.ts';

export const PUBLIC_ACTIONS = {
  press: { run(st, arg) { rule('pressRun')?.(st, Number(arg)); } },
  claim: { run: (st, arg) => rule('challClaim')?.(st, arg) },
} satisfies ActionTable;
