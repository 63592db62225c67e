// The kit panel: the two kit colours and the ground's name, saved at once.
import { esc } from '../../../app/ui/esc.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { KIT_MAIN, KIT_SECOND } from '../../record.ts';
import { btn, card, h, row } from '../markup.ts';
import { t } from '../text.ts';
import { uiLang } from '../services.ts';

const COLOR = /^#[0-9a-f]{6}$/i;

/** A stored colour fit for a colour input (which reads lower case), else the fallback. */
export const colorOf = (v: unknown, fallback: string): string => (typeof v === 'string' && COLOR.test(v) ? v : fallback).toLowerCase();

/** A swatch and a colour picker under an id. */
export function picker(id: string, color: string): string {
  return `<span class="dp-sw" style="background:${esc(color)}"></span><input type="color" id="${esc(id)}" value="${esc(color)}">`;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The ground as the kit panel shows it: the club's own ground, not renamed
 * yet, in the interface's script (the record keeps its Latin name); a
 * renamed one as it was typed.
 */
export function shownGround(st: CareerState): string {
  const kit = isObj(st.dp) && isObj(st.dp.kit) ? st.dp.kit : {};
  const ground = str(kit.stadium);
  const latin = str(st.club?.ground);
  const ar = str(st.club?.groundAr);
  if (!ground || (ground !== latin && ground !== ar)) return ground;
  return (uiLang() === 'ar' ? ar : latin) || ground;
}

export function look(st: CareerState): string {
  const kit = isObj(st.dp) && isObj(st.dp.kit) ? st.dp.kit : {};
  const ground = shownGround(st);
  return card(h(t('look'))
    + row(esc(t('colors')), '', picker('kitP', colorOf(kit.p, KIT_MAIN)) + picker('kitS', colorOf(kit.s, KIT_SECOND)))
    + row(esc(t('stadium')), '', `<input type="text" id="kitGround" maxlength="40" value="${esc(ground)}">`))
    + `<div class="dp-acts">${btn(t('save'), 'kitsave', undefined, 'gold')}</div>`;
}
