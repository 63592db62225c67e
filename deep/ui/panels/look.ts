// The kit panel: the two kit colours and the ground's name, saved at once.
import { esc } from '../../../app/ui/esc.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { KIT_MAIN, KIT_SECOND } from '../../record.ts';
import { btn, card, h, row } from '../markup.ts';
import { t } from '../text.ts';
import { shownGround } from '../clubs.ts';

const COLOR = /^#[0-9a-f]{6}$/i;

/** A stored colour fit for a colour input (which reads lower case), else the fallback. */
export const colorOf = (v: unknown, fallback: string): string => (typeof v === 'string' && COLOR.test(v) ? v : fallback).toLowerCase();

/** A swatch and a colour picker under an id. */
export function picker(id: string, color: string): string {
  return `<span class="dp-sw" style="background:${esc(color)}"></span><input type="color" id="${esc(id)}" value="${esc(color)}">`;
}

export function look(st: CareerState): string {
  const kit = isObj(st.dp) && isObj(st.dp.kit) ? st.dp.kit : {};
  const ground = shownGround(st);
  return card(h(t('look'))
    + row(esc(t('colors')), '', picker('kitP', colorOf(kit.p, KIT_MAIN)) + picker('kitS', colorOf(kit.s, KIT_SECOND)))
    + row(esc(t('stadium')), '', `<input type="text" id="kitGround" maxlength="40" value="${esc(ground)}">`))
    + `<div class="dp-acts">${btn(t('save'), 'kitsave', undefined, 'gold')}</div>`;
}
