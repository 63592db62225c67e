// The custom club panel: the club's name, its city and its colours. The
// first founding costs 10 gems; later edits are free.
import { esc } from '../../../app/ui/esc.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { KIT_MAIN, KIT_SECOND } from '../../record.ts';
import { FOUND_GEMS } from '../../kit.ts';
import { btn, card, h, row } from '../markup.ts';
import { t } from '../text.ts';
import { colorOf, picker } from './look.ts';

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The value is escaped so that a quote in a club's name cannot end the attribute early.
 * `maxlength` limits what is typed, not a longer value already filled in.
 */
const field = (id: string, max: number, value: string): string =>
  `<input type="text" id="${esc(id)}" maxlength="${max}" value="${esc(value)}">`;

export function create(st: CareerState): string {
  const dp = isObj(st.dp) ? st.dp : {};
  // Null means no custom club is recorded yet; that one test picks the name's source, the header
  // mark and the button's label.
  const custom = isObj(dp.custom) ? dp.custom : null;
  const kit = isObj(dp.kit) ? dp.kit : {};
  const club: Record<string, unknown> = isObj(st.club) ? st.club : {};
  // Once a custom record exists its own name is used, even when empty. Before that the field
  // starts from the current club, `ar` first and then `name`.
  const name = custom ? str(custom.name) : str(club.ar) || str(club.name);
  const gems = '◆ ' + FOUND_GEMS;
  // Founding and later edits send the same `customsave` action with no argument, so the label
  // alone tells them apart here.
  return card(h(t('create'), custom ? '✓' : gems)
    + row(esc(t('clubNameL')), '', field('mkName', 24, name))
    + row(esc(t('city')), '', field('mkCity', 20, custom ? str(custom.city) : ''))
    + row(esc(t('colors')), '', picker('mkP', colorOf(kit.p, KIT_MAIN)) + picker('mkS', colorOf(kit.s, KIT_SECOND))))
    + `<div class="dp-acts">${btn(custom ? t('save') : gems + ' ' + t('createBtn'), 'customsave', undefined, 'gold')}</div>`;
}
