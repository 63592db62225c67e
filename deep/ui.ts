// The hub module: the registry of panels in the shared sheet, the text chain
// and markup helpers every panel of the pack and the hundred builds with, the
// action dispatcher and its spend confirmation. The panels themselves come
// with the later screens (./ui/later.ts). Two closures run in order at load,
// each given the page's global object; the UI module, the depth pack's rules
// and the hundred are looked up when called.
import { esc } from '../app/ui/esc.ts';
import { btn, card, empty, h, mn, pname, row } from './ui/markup.ts';
import { lab, t } from './ui/text.ts';
import { addPanels, GROUPS, HUB, ON_OPEN, open, P, view } from './ui/hub.ts';
import { act } from './ui/dispatch.ts';
import { ASK, askSpend, H4LAB, H4SPEND, h4price, type Pending } from './ui/spend.ts';
import { installActListener } from './ui/listener.ts';
import { loadBoard } from './ui/social.ts';

type Host = typeof globalThis;

/** 1. The registry, the text chain and the markup helpers. */
function helpers(g: Host): void {
  // the leaderboard's rows are fetched every time its panel opens
  ON_OPEN.online = loadBoard;
  g.ZVDUI = { P, t, lab, esc, card, h, row, btn, empty, mn, pname };
}

/** 2. The grid, the opening of panels, the dispatcher and its confirmation sheet. */
function hubAndDispatcher(g: Host): void {
  const hub = g.ZVDUI ?? {};
  Object.assign(hub, { GROUPS, view, open, addPanels, act, askSpend, h4price, H4SPEND, H4LAB });
  // page-lifetime state, read and set through the object
  Object.defineProperties(hub, {
    cur: { get: () => HUB.cur, set: (v: unknown) => { HUB.cur = String(v); }, enumerable: true },
    PENDING: { get: () => ASK.PENDING, set: (v: Pending | null | undefined) => { ASK.PENDING = v ?? null; }, enumerable: true },
    OKONCE: { get: () => ASK.OKONCE, set: (v: unknown) => { ASK.OKONCE = v == null ? null : String(v); }, enumerable: true },
  });
  installActListener(g);
}

helpers(globalThis);
hubAndDispatcher(globalThis);

export interface HubModule {
  P: typeof P; GROUPS: typeof GROUPS; cur: string;
  t: typeof t; lab: typeof lab; esc: typeof esc; card: typeof card; h: typeof h; row: typeof row;
  btn: typeof btn; empty: typeof empty; mn: typeof mn; pname: typeof pname;
  view: typeof view; open: typeof open; addPanels: typeof addPanels; act: typeof act;
  askSpend: typeof askSpend; h4price: typeof h4price; H4SPEND: typeof H4SPEND; H4LAB: typeof H4LAB;
  PENDING: Pending | null; OKONCE: string | null;
}

export const ZVDUI = globalThis.ZVDUI as unknown as HubModule;
export default ZVDUI;
