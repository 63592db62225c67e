// The segmented control of the squad sheets and the league tab: one button
// per option, the current one marked, the whole tagged with its id. The sheet
// or tab that shows it wires the buttons.
import { esc } from '../../app/ui/esc.ts';

/** One option: the stored value and its label as markup (the caller escapes a text label). */
export type SegOption = readonly [value: string, labelHtml: string];

export function seg(id: string, opts: readonly SegOption[], cur: unknown): string {
  const buttons = opts.map(([v, label]) => {
    const on = v === cur;
    return `<button type="button" class="segb${on ? ' on' : ''}" data-v="${esc(v)}" aria-pressed="${on}">${label}</button>`;
  }).join('');
  return `<div class="seg" data-seg="${esc(id)}" role="group">${buttons}</div>`;
}

/** Wires every button of the control `id` inside `root` to `pick(value)`. */
export function wireSeg(root: ParentNode | null | undefined, id: string, pick: (value: string, btn: HTMLElement) => void): void {
  const box = root?.querySelector<HTMLElement>(`.seg[data-seg="${CSS.escape(id)}"]`);
  if (!box) return;
  for (const b of Array.from(box.querySelectorAll<HTMLElement>('button[data-v]'))) {
    b.onclick = () => pick(b.getAttribute('data-v') ?? '', b);
  }
}
