// The dispatcher's rows of the roles and the stored line-ups: none is
// confirmed and none shows a message of its own (a refusal shows its text);
// the reopened panel shows the change.
import { rule } from './rules.ts';
import type { ActionTable } from '../rows.ts';

export const TACTICS_ACTIONS = {
  inst: {
    run(st, arg) {
      const at = (arg ?? '').indexOf(':');
      if (at < 0) return;
      const line = (arg ?? '').slice(0, at);
      const role = (arg ?? '').slice(at + 1);
      return rule('instSet')?.(st, line as 'GK', role);
    },
  },
  savelineup: {
    run(st) {
      rule('saveLineup')?.(st);
    },
  },
  uselineup: {
    run(st, arg) {
      return rule('applyLineup')?.(st, arg);
    },
  },
} satisfies ActionTable;
