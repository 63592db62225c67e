// The staff panel: one card per post, its holder with the release button,
// or this round's three candidates each with the hire button.
import { esc } from '../../../app/ui/esc.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { rule } from '../acts/rules.ts';
import { btn, card, empty, h, row } from '../markup.ts';
import { t } from '../text.ts';
import { uiLang } from '../services.ts';

/**
 * Each post becomes a card: a stored holder gives one row with the release button, otherwise the
 * staffPool rule supplies the candidates, and man draws both kinds of row. Where a rule is absent,
 * the raw trait or the empty line stands in.
 */
const POSTS = [['asst', 'asstCoach'], ['gk', 'gkCoach'], ['fit', 'fitCoach']] as const;

function man(m: { name?: unknown; trait?: unknown; rating?: unknown }, button: string): string {
  const trait = rule('traitName')?.(m.trait, uiLang()) ?? String(m.trait ?? '');
  return row(esc(m.name), esc(trait + ' · ' + String(m.rating ?? '')), button);
}

export function staff(st: CareerState): string {
  const posts = isObj(st.dp) && isObj(st.dp.staff) ? st.dp.staff : {};
  return POSTS.map(([post, title]) => {
    const holder = posts[post];
    if (isObj(holder)) return card(h(t(title), holder.rating) + man(holder, btn(t('fire'), 'fire', post)));
    const list = rule('staffPool')?.(st, post) ?? [];
    // The argument carries post and candidate together, such as gk:gk-2026-0-1, because the button
    // must say which post is being filled.
    const rows = list.map((c) => man(c, btn(t('hire'), 'hire', post + ':' + c.id))).join('');
    return card(h(t(title)) + (rows || empty()));
  }).join('');
}
