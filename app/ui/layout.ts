// The two layout passes over a tab's markup: shrinking club names that do
// not fit, and grouping the flat run of section headers and cards into blocks.

/** Steps a too-wide club name down by 0.5 px, never below 7.5 px. */
export function fitNames(scope?: ParentNode | null): void {
  const root: ParentNode | null = scope || (typeof document === 'undefined' ? null : document);
  if (!root) return;
  for (const e of Array.from(root.querySelectorAll<HTMLElement>('.scname'))) {
    e.style.fontSize = '';
    let size = parseFloat(getComputedStyle(e).fontSize);
    if (!Number.isFinite(size) || size <= 0) size = 12;
    while (size > 7.5 && e.scrollWidth > e.clientWidth + 0.5) {
      size -= 0.5;
      e.style.fontSize = size + 'px';
    }
  }
}

function section(cls: string): HTMLElement {
  const s = document.createElement('section');
  s.className = cls;
  return s;
}

/** A section header opens a block that holds it and what follows, up to the next header. */
function blocks(box: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  let cur: HTMLElement | null = null;
  for (const child of Array.from(box.children) as HTMLElement[]) {
    if (child.classList.contains('sec')) {
      const extra = Array.from(child.classList).filter((c) => c.startsWith('s-'));
      cur = section(['blk', ...extra].join(' '));
      out.push(cur);
    } else if (!cur) {
      out.push(section('blk'));
      out[out.length - 1].appendChild(child);
      continue;
    }
    cur.appendChild(child);
  }
  return out;
}

/** Home (hub flag): a head row of the first two blocks and columns for the rest. Club: a banner head and a body. */
export function groupBlocks(box: HTMLElement | null, hub: boolean): void {
  if (!box) return;
  const list = blocks(box);
  if (hub) {
    const head = section('hubhead');
    const cols = section('hubcols');
    list.forEach((b, i) => {
      if (i >= 2) { cols.appendChild(b); return; }
      if (!b.querySelector('.hometop')) { head.appendChild(b); return; }
      // the home screen's top part stands as cells side by side
      for (const child of Array.from(b.children) as HTMLElement[]) {
        const parts = child.classList.contains('hometop') ? Array.from(child.children) : [child];
        for (const p of parts) {
          const cell = section('blk hcell');
          cell.appendChild(p);
          head.appendChild(cell);
        }
      }
    });
    box.appendChild(head);
    box.appendChild(cols);
    return;
  }
  const head = section('colhead');
  const body = section('colbody');
  list.forEach((b, i) => {
    if (i === 0 && !b.querySelector('.sec')) { head.appendChild(b); return; }
    body.appendChild(b);
  });
  box.appendChild(head);
  box.appendChild(body);
  // empty blocks leave no gap in the columns (measured once they are laid out)
  for (const b of Array.from(body.children) as HTMLElement[]) {
    if (!b.offsetHeight && !(b.textContent || '').trim()) b.remove();
  }
}
