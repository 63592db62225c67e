// The dispatcher's rows of the kit and the custom club. The first founding
// spends 10 gems, so it waits on the gems confirmation like every spend; the
// typed form travels with the pending action, because the confirmation
// replaces the sheet that held the inputs. Later edits run at once.
import { rule } from './rules.ts';
import { isObj } from '../../../engine/read.ts';
import { now } from '../../../engine/platform.ts';
import type { CareerState } from '../../../engine/state.ts';
import { FOUND_GEMS, clean } from '../../kit.ts';
import { askSpend } from '../spend.ts';
import { t } from '../text.ts';
import { STOP, type ActionTable, type RuleAnswer } from '../rows.ts';
import { inputValue } from './inputs.ts';
import { shownGround } from '../clubs.ts';

interface Form { name: string; city: string; p?: string; s?: string }

const gemsOf = (st: CareerState): number => (typeof st.gems === 'number' && Number.isFinite(st.gems) ? st.gems : 0);
const founded = (st: CareerState): boolean => isObj(st.dp) && isObj(st.dp.custom);

function readForm(): Form {
  return { name: inputValue('mkName') ?? '', city: inputValue('mkCity') ?? '', p: inputValue('mkP'), s: inputValue('mkS') };
}

function parseForm(arg: string | undefined): Form | null {
  try {
    const f: unknown = JSON.parse(arg ?? '');
    if (!isObj(f)) return null;
    const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
    return { name: str(f.name) ?? '', city: str(f.city) ?? '', p: str(f.p), s: str(f.s) };
  } catch {
    return null;
  }
}

/** Runs the custom club rule and answers the toast: `noGems` for too few coins, the refusal's text for an empty name. */
function found(st: CareerState, f: Form): string | RuleAnswer | void {
  const r = rule('customSet')?.(st, f.name, f.city, f.p, f.s);
  if (!r) return;
  if ('error' in r) return r.error === 'gems' ? t('noGems') || '◆' : r;
  return t('saved');
}

const NO_GEMS = Object.freeze({ error: 'gems' });

export const KIT_ACTIONS = {
  kitsave: {
    run(st) {
      // a ground left as the panel showed it is no rename
      const typed = inputValue('kitGround');
      const ground = typed === shownGround(st) ? undefined : typed;
      const r = rule('kitSave')?.(st, inputValue('kitP'), inputValue('kitS'), ground);
      return r?.ok ? t('saved') : undefined;
    },
  },
  customsave: {
    run(st) {
      const f = readForm();
      // an edit is free; a form that is refused anyway (no name, too few gems) is not asked about
      if (founded(st) || !clean(f.name).trim() || gemsOf(st) < FOUND_GEMS) return found(st, f);
      askSpend(t('create'), FOUND_GEMS, 'customsavego', JSON.stringify(f), 'gems');
      return STOP;
    },
  },
  customsavego: {
    run(st, arg) {
      const f = parseForm(arg);
      return f ? found(st, f) : undefined;
    },
  },
  mkclub: {
    run(st) {
      if (gemsOf(st) < FOUND_GEMS) return NO_GEMS;
      askSpend(t('create'), FOUND_GEMS, 'mkclubgo', undefined, 'gems');
      return STOP;
    },
  },
  mkclubgo: {
    run(st) {
      if (gemsOf(st) < FOUND_GEMS) return NO_GEMS;
      st.gems = gemsOf(st) - FOUND_GEMS;
      const dp = isObj(st.dp) ? st.dp : (st.dp = {});
      dp.custom = { name: typeof st.manager === 'string' && st.manager ? st.manager : 'FC', at: now() };
      return t('yes');
    },
  },
} satisfies ActionTable;
