// The six width classes of the admin room's root element, from the window's inner width.
export const WIDTH_CLASSES: readonly (readonly [string, (w: number) => boolean])[] = [
  ['wle600', (w) => w <= 600],
  ['wge520', (w) => w >= 520],
  ['wge560', (w) => w >= 560],
  ['wge620', (w) => w >= 620],
  ['wge640', (w) => w >= 640],
  ['wge900', (w) => w >= 900],
];

export function setWidthClasses(root: { classList: { toggle(c: string, on: boolean): unknown } }, w: number): void {
  for (const [cls, on] of WIDTH_CLASSES) root.classList.toggle(cls, on(w));
}
