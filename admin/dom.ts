// The page's small helpers: its one container, elements by id, and amounts.
import { report } from '../app/ui/report.ts';

export { esc } from '../app/ui/esc.ts';

export const el = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;

/** Replaces the whole page: each screen (sign-in, setup, panel) is one render. */
export function render(html: string): void {
  const root = el('root');
  if (root) root.innerHTML = html;
}

/** A JSON record: an object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

const GROUPED = new Intl.NumberFormat('en-US');

/** A number with English (US) digit grouping, 0 when missing: 1,250,000. */
export const money = (n: unknown): string => GROUPED.format(typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** Runs `fn` on a click of the element. */
export function onClick(id: string, fn: () => void): void {
  el(id)?.addEventListener('click', fn);
}

/** Runs `fn` on Enter in the field. */
export function onEnter(id: string, fn: () => void): void {
  el(id)?.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Enter') return;
    ev.preventDefault();
    fn();
  });
}

/**
 * Lets a request run on its own: one left without an answer leaves the
 * screen as it was, and the failure is recorded.
 */
export function loose(where: string, p: Promise<unknown>): void {
  p.catch((err: unknown) => report('admin ' + where, err));
}

/** Writes a message line: the success style, or the failure style when `ok` is false. */
export function say(line: Element | null | undefined, text: string, ok = true): void {
  if (!line) return;
  line.textContent = text;
  line.classList.toggle('bad', !ok);
}

/** A success line that carries one of the game's drawn marks: every text part of `html` is escaped by the caller. */
export function sayMarked(line: Element | null | undefined, html: string): void {
  if (!line) return;
  line.innerHTML = html;
  line.classList.remove('bad');
}

/** A refusal as a message line shows it: "تعذر: " and the reply's code, nothing after it when it carries none. */
export const failText = (r: { error?: unknown }): string => 'تعذر: ' + (typeof r.error === 'string' ? r.error : '');

/** Starts a request `ms` from now, on its own as `loose` lets it run. */
export function after(where: string, ms: number, fn: () => Promise<unknown>): void {
  setTimeout(() => loose(where, fn()), ms);
}
