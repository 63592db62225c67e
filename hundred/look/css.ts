// The look section's stylesheet: the night palette, the two card styles,
// the big-button bar, the club-day card, the portrait cards and the home
// hero on narrow screens. Added to the page's head once, as one element.

const RULES = [
  // night: the page's colour variables on a darker palette; cards without their shadow
  'body.night{--bg:#05060A;--bg2:#0A0C14;--panel:#0E1424;--panel2:#131B30;--panel3:#1A2440;'
    + '--text:#C9D3E6;--dim:#7F8CA6;--accent:#C9A648;--gold:#B99A55;--violet:#5B4FB8;--shadow:none}',
  'body.night :is(.card,.dp-card){box-shadow:none}',
  'body.cardstyle-modern :is(.card,.dp-card){border-radius:18px;background:linear-gradient(135deg,var(--panel2),var(--panel));border:1px solid var(--line2)}',
  'body.cardstyle-trading :is(.card,.dp-card){border-radius:6px;border:2px solid var(--gold);'
    + 'background:radial-gradient(circle at 50% 30%,#1E2E5C 0%,#0F1733 70%,#0A0F24 100%)}',
  'body.cardstyle-trading .pcard .pimg{outline:2px solid var(--gold);outline-offset:-2px}',
  '.bigbar{display:grid;grid-template-columns:repeat(3,1fr);gap:6px}',
  '.bigbar button{min-height:52px;font-weight:700;font-size:17px;border-radius:12px}',
  '.bigbar button.gold{background:var(--gold-grad);color:var(--gold-ink)}',
  // the bar takes its height from the pitch above it, so both fit a short landscape screen
  '.mmain:has(>.bigbar) #pitch{max-height:calc(var(--vh1) * 60 - 58px)}',
  '.clubday{border-radius:var(--radius);border:1px solid var(--line);background:linear-gradient(160deg,var(--panel2),var(--panel));padding:8px 10px;margin-bottom:8px}',
  '.clubday .cd-h{display:flex;justify-content:space-between;gap:8px;font-weight:700}',
  '.clubday .cd-r{display:flex;justify-content:space-between;gap:8px;font-size:12px;color:var(--dim)}',
  '.pcard{display:inline-block;width:96px;text-align:center;vertical-align:top;margin:4px}',
  '.pcard .pimg{width:96px;height:96px;border-radius:12px;overflow:hidden;background:var(--panel)}',
  '.pcard .pn{font-size:11px;color:var(--dim);overflow-wrap:anywhere}',
  '@media (max-width:380px){.hhero .hh-id .scname{font-size:16px}'
    + '.hhero .figs{display:grid;grid-template-columns:repeat(3,1fr)}.hhero .figs *{font-size:12px}}',
];

export const LOOK_CSS_ID = 'h100css';

/** Adds the stylesheet to the head, once a page; nothing without one. */
export function addLookCss(): void {
  if (typeof document === 'undefined' || !document.head || document.getElementById(LOOK_CSS_ID)) return;
  const el = document.createElement('style');
  el.id = LOOK_CSS_ID;
  el.textContent = RULES.join('\n');
  document.head.appendChild(el);
}
