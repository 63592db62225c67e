// The contract between the page's layers: every object a module publishes on
// the global scope, and every member another layer may call or read. Nothing
// here runs; it only gives each global its type, so a misspelt member, a
// wrong argument or a layer reached by a wrong name fails the type-check.
//
// How a layer adds its members:
// - A new member of a layer listed below: add it to that layer's interface
//   here, with its arguments and result. Members of the depth pack and the
//   hundred are optional (`name?(...)`), because their modules land one by
//   one and a caller skips a member that is missing.
// - A new global: add its interface, an entry in `Layers` and a `var` line in
//   `declare global` at the end, always `| undefined` (a script may fail to
//   load, or not be built yet).
// - The module that publishes it writes `globalThis.ZVX = obj;`, and the
//   object must match its entry here. A layer that is built here gets its
//   type from its own source (`typeof`), so the two cannot drift apart.
// - Other layers reach it only through `guard` (app/ui/guard.ts):
//   `guard('ZVH', (h) => h.fixPyramid?.(S))`. The engine, which must not use
//   page code, reads the few globals it needs straight from `globalThis`.
import type {
  CareerState, ClubData, DepthRecord, LineRoles, MarketPlayer, MatchEvent, Player, Score,
  SideStats,
} from '../engine/state.ts';
import type { Engine } from '../engine/index.ts';
import type { Ledger } from '../engine/globals.ts';
import type { TextService } from '../i18n/service.ts';
import type { clubAr } from '../i18n/club-ar.ts';
import type { Brand } from '../i18n/brand.ts';
import type { PhotoCredit } from '../pictures/credits.ts';
import type { ZVPORTRAIT } from '../pictures/portrait.ts';
import type { ZVCloudApi } from './cloud.ts';
import type { ZVUI, ZVZ } from './ui.ts';
import type { LiveMatch } from './ui/state.ts';
import type { Note } from './frame/controller.ts';
import type * as Auctions from '../deep/auctions.ts';
import type * as Moves from '../deep/moves.ts';
import type * as Staff from '../deep/staff.ts';
import type * as Academy from '../deep/academy.ts';
import type * as DeepKit from '../deep/kit.ts';
import type * as DeepLineups from '../deep/lineups.ts';
import type { analysis as deepAnalysis } from '../deep/analysis.ts';
import type { WX as DeepWX } from '../deep/weather.ts';
import type { CMT as DeepCMT } from '../deep/commentary.ts';
import type { awardsReady as deepAwardsReady } from '../deep/awards.ts';
import type * as DeepFans from '../deep/fans.ts';
import type * as DeepChall from '../deep/challenges.ts';
import type * as DeepBoard from '../deep/board.ts';
import type * as DeepJobs from '../deep/jobs.ts';
import type * as DeepAch from '../deep/achievements.ts';
import type * as DeepFinance from '../deep/finance.ts';
import type * as DeepBank from '../deep/bank.ts';
import type * as DeepFriendly from '../deep/friendly.ts';
import type { Div2Row, H2HLine, HRecord, PyramidPart } from '../hundred/record.ts';
import type { CupPair, CupTie } from '../hundred/cup-ties.ts';
import type { SeasonHub } from '../hundred/h2h.ts';
import type { Div2Status } from '../hundred/division.ts';
import type { Settlement } from '../hundred/pyramid.ts';
import type { HundredPanel } from '../hundred/features.ts';
import type { ActName, PendingName } from '../deep/ui/names.ts';

// ---------------------------------------------------------------- shared shapes

/**
 * A match as the layers' hooks see it: the live match state, or the record a
 * quick advance builds for the call ({h, a, events, stats, min 90, done, ht}).
 */
export interface HookMatch extends LiveMatch {
  h?: string;
  a?: string;
  events?: MatchEvent[];
  stats?: { h?: Partial<SideStats>; a?: Partial<SideStats> };
  min?: number;
  speed?: number;
  /** the half-time talk: "fire", "focus", "calm" or none */
  talk?: string | null;
  fr?: boolean;
  ratings?: { id: string; r: number }[];
}

export type Weather = 'clear' | 'rain' | 'wind' | 'heat';
export type LineKey = keyof LineRoles;
/** A text of one language by (language code, key); the key itself when there is no row. */
export type LangText = (lang: string, key: string) => string;

// ---------------------------------------------------------------- pictures

/** Slug of a Latin name to the photo's file name under img/p/, without extension. */
export type PhotoTable = Readonly<Record<string, string>>;
/** Club id to 1 for each club whose crest picture ships. */
export type CrestTable = Readonly<Record<string, 1>>;

// ---------------------------------------------------------------- depth pack

/** An achievement of the depth pack's table. */
export type Achievement = DeepAch.AchDef;

export interface DeepLayer {
  /** The state's depth-pack record, created and completed; safe on every repaint. */
  def?(st: CareerState): DepthRecord;
  /** Completes one squad player's depth-pack fields; anything else comes back as it is. */
  player?<T>(p: T): T;
  ACH?: readonly Achievement[];
  /** An achievement's title in a language; an unknown id answers itself. */
  achName?(id: string, lang: string): string;
  achCheck?: typeof DeepAch.achCheck;
  // fans, press, rumours and challenges
  fansTick?: typeof DeepFans.fansTick;
  pressRun?: typeof DeepFans.pressRun;
  rumour?(st: CareerState): void;
  challSync?: typeof DeepChall.challSync;
  challAdd?: typeof DeepChall.challAdd;
  challClaim?: typeof DeepChall.challClaim;
  // board and jobs
  boardSet?: typeof DeepBoard.boardSet;
  boardCheck?: typeof DeepBoard.boardCheck;
  jobOffers?: typeof DeepJobs.jobOffers;
  // facilities, shop, sponsor, bank and wage cap
  FAC?: typeof DeepFinance.FAC;
  facCost?: typeof DeepFinance.facCost;
  facUp?: typeof DeepFinance.facUp;
  shopTick?: typeof DeepFinance.shopTick;
  sponsorOffer?: typeof DeepFinance.sponsorOffer;
  sponsorSign?: typeof DeepFinance.sponsorSign;
  bankTake?: typeof DeepBank.bankTake;
  bankPay?: typeof DeepBank.bankPay;
  wageBill?: typeof DeepFinance.wageBill;
  wageSet?: typeof DeepFinance.wageSet;
  // kit and custom club
  kitSave?: typeof DeepKit.kitSave;
  customSet?: typeof DeepKit.customSet;
  arabize?: typeof DeepKit.arabize;
  // roles, line-ups, opposition, weather and commentary
  POS_ROLES?: typeof DeepLineups.POS_ROLES;
  /** Picks a line's role; a line or role outside `POS_ROLES` is refused with `bad`. */
  instSet?(st: CareerState, line: LineKey, role: string): { ok: true } | { error: 'bad' };
  roleName?: typeof DeepLineups.roleName;
  saveLineup?: typeof DeepLineups.saveLineup;
  applyLineup?: typeof DeepLineups.applyLineup;
  /** The report on an opponent; never throws (an empty report for a club without a computer squad). */
  analysis?: typeof deepAnalysis;
  WX?: typeof DeepWX;
  CMT?: typeof DeepCMT;
  awardsReady?: typeof deepAwardsReady;
  weatherOf?(seed: number | string): Weather;
  /** Like `weatherOf`, and records it as `weather` of `dp`. */
  weatherFor?(st: CareerState, seed: number | string): Weather;
  weatherEffect?(w: string): number;
  weatherLabel?(w: string, lang?: string): string;
  commentary?(minute: number, score: Score, st: CareerState, last: string): string;
  /** The league-match hook: runs, the squad pass, then the round tick; the score is [home, away]. */
  afterMatch?(st: CareerState, m: HookMatch | null | undefined, score: Score): { win: boolean | 'draw' };
  /** What a played match does to the squad: cards, bans, injuries, the season's figures. */
  applyEvents?(st: CareerState, m: HookMatch | null | undefined): void;
  /** The round tick (only `afterMatch` calls it): the result and whether the opponent scored nothing. */
  onRound?(st: CareerState, won: boolean | 'draw', clean?: boolean): { shirts: number; income: number };
  /** Drops the temporary squad of an online friendly (an id beginning "fr_"); never throws. */
  onlineFinish?(st: CareerState, clubId: string): void;
  // friendlies
  /** The manager's team snapshot for the game server. */
  snapMine?: typeof DeepFriendly.snapMine;
  /** A drawn snapshot into the temporary squad of an online friendly; answers its id and sets `pending`. */
  onlinePrep?: typeof DeepFriendly.onlinePrep;
  friendly?: typeof DeepFriendly.friendly;
  onlineFriendly?: typeof DeepFriendly.onlineFriendly;
  /** The job move to an offered club, in place; `busy`, `same` or `gone` when refused. */
  acceptJob?: typeof DeepJobs.acceptJob;
  /** The cups' sizes and rewards by key (`egy`, `afr`). */
  CUP?: Readonly<Record<string, Readonly<{ size: number; reward: number }>>>;
  /** Plays a cup's next round; null when the cup is missing or over. */
  cupPlay?(st: CareerState, key: string): { mine: { h: string; a: string; s: Score }; prize: number; alive: boolean; won: boolean } | null;
  windowOpen?: typeof Auctions.windowOpen;
  /** Whether a window is open and the rounds left in it, or to the next one. */
  windowInfo?: typeof Auctions.windowInfo;
  /** The auction items on offer, drawn anew when due. */
  seedAuctions?: typeof Auctions.seedAuctions;
  aiBid?: typeof Auctions.aiBid;
  bid?: typeof Auctions.bid;
  settleAuctions?: typeof Auctions.settleAuctions;
  loanOut?: typeof Moves.loanOut;
  loanIn?: typeof Moves.loanIn;
  buyout?: typeof Moves.buyout;
  /** What a swap of the two players would move, or null when either is gone. */
  swapNet?: typeof Moves.swapNet;
  swapDeal?: typeof Moves.swapDeal;
  /** This round's three candidates of a staff post. */
  staffPool?: typeof Staff.staffPool;
  TRAITS?: typeof Staff.TRAITS;
  TRAIT_NAME?: typeof Staff.TRAIT_NAME;
  traitName?: typeof Staff.traitName;
  hire?: typeof Staff.hire;
  fire?: typeof Staff.fire;
  academyUpgrade?: typeof Academy.academyUpgrade;
  /** This season's youth intake, drawn on first use in a season. */
  intake?: typeof Academy.intake;
  promote?: typeof Academy.promote;
  campRun?: typeof Academy.campRun;
  /** What the depth pack settles when a career moves on (loans, instalments): the old state, the new one. */
  seasonClose?(old: CareerState, next: CareerState): void;
}

/** A panel: the career state in, the panel's markup out. */
export type Panel = (st: CareerState) => string;

export interface DeepUiLayer {
  /** The hub's tiles; empty without a career. */
  view?(): string;
  /** Opens a panel in the sheet ("acct" the account sheet, "share" the share panel). */
  open?(key: string): void;
  addPanels?(panels: Readonly<Record<string, Panel>>, keys?: readonly string[]): void;
  /** The text chain: the depth pack's table, the hundred's, the text service, the key. */
  t?(key: string): string;
  /** Runs an action by the name a button carries (any text the page holds: one that matches nothing only saves and reopens). */
  act?(name: string, arg?: string): unknown;
  /** A tile's label in the save's language. */
  lab?(key: string): string;
  P?: Record<string, Panel>;
  /** The grid's rows of tile keys. */
  GROUPS?: string[][];
  /** The panel opened last, reopened after every action. */
  cur?: string;
  /** The spend confirmation: the price, the balance and the balance after; the action waits on its confirm. */
  askSpend?(title: unknown, price: unknown, runName: PendingName, runArg?: unknown, unit?: 'money' | 'gems'): void;
  esc?(v: unknown): string;
  card?(inner: string, style?: string): string;
  h?(title: unknown, sub?: unknown): string;
  row?(main: string, sub?: string, right?: string): string;
  /** A button carrying a typed action name (deep/ui/names.ts). */
  btn?(label: unknown, action: ActName, arg?: unknown, cls?: string): string;
  empty?(): string;
  mn?(amount: unknown): string;
  pname?(p: Player | null | undefined): string;
}

// ---------------------------------------------------------------- the hundred

/**
 * The name of one of the hundred's actions: every one begins with "h_", so it
 * never meets the depth pack's own names. Its `on`/`run` registry (and its
 * prices and `ZVHEXT`) are typed the same way as the hub's own table: once the
 * hundred's rows are listed, this becomes the union of their names, and a
 * button, a price or a registration with a misspelt name fails the type-check.
 */
export type HundredActName = `h_${string}`;

/** A registered action: (button argument, career) → a record with `msg`, a plain text, or a request still pending. */
export type HundredAction = (arg: string | undefined, st: CareerState) => { msg?: string; [f: string]: unknown } | string | Promise<unknown> | void;
/** A price rule: (career, button argument) → an amount of club money. */
export type PriceRule = (st: CareerState, arg: string | undefined) => number | undefined;

/** What a side competition's play answers: a refusal, or its stored record. */
export interface HundredPlay {
  error?: 'done' | 'early' | 'safe' | string;
  score?: Score | null;
  win?: boolean | null;
  prize?: number;
  done?: boolean;
  [field: string]: unknown;
}

/** The two divisions: the top one of the career's league's size (`topN`), the second of 18. */
export type Pyramid = PyramidPart;

export interface HundredLayer {
  // registry, dictionary and record
  T?: LangText;
  LANGS?: readonly string[];
  D?: Record<string, readonly string[]>;
  add?(rows: Readonly<Record<string, readonly string[]>>): void;
  has?(key: string): boolean;
  /** The state's hundred record, created and completed; never changes `fin`. */
  def?(st: CareerState): HRecord;
  clamp?(v: number, lo: number, hi: number): number;
  money?(v: unknown): number;
  on?(name: HundredActName, handler: HundredAction): void;
  run?(name: HundredActName, arg: string | undefined, st: CareerState): false | { ok: true; res: unknown };
  price?(name: HundredActName, rule: PriceRule): void;
  sortedIds?(st: CareerState): string[];
  placeOf?(st: CareerState, clubId: string): number;
  // hooks
  afterMatch?(st: CareerState, m: HookMatch, score: Score): void;
  onRound?(st: CareerState, fromResult?: boolean): void;
  onMatchStart?(st: CareerState, m: HookMatch): void;
  onGoal?(st: CareerState): void;
  onMatchEnd?(st: CareerState, m: HookMatch, score: Score): void;
  // club names and generated clubs
  /** Any club id to its display name in the career's language (the custom club first). */
  clubName?(st: CareerState | null | undefined, clubId: string): string;
  /** `clubName`, else a built-in second-division name, else the id. */
  clubLabel?(st: CareerState | null | undefined, clubId: string): string;
  /** Generated squads for the listed clubs that have none with an eleven; never the manager's own. */
  ensureClubs?(st: CareerState, clubs: readonly { id: string; name: string; ar?: string }[] | null | undefined): void;
  d2NameAr?(clubId: string, slot: number): string;
  D2F?: readonly string[];
  D2L?: readonly string[];
  // second division and pyramid
  /** The other division's table after one more phantom round. */
  div2Round?(st: CareerState): Div2Row[];
  div2Status?(st: CareerState): Div2Status;
  /** The play-off record (`out` with his goals first), or the error `done` or `safe`. */
  playoffPlay?(st: CareerState): HundredPlay;
  /** The roll of a finished season; null while rounds are left. */
  settleSeason?(st: CareerState): Settlement | null;
  applyPyramid?(next: CareerState, settlement: Partial<Settlement> | null | undefined, old: CareerState): Pyramid;
  /** Nothing when the stored pyramid fits, else the rebuilt one. */
  fixPyramid?(st: CareerState): Pyramid | null;
  /** What the hundred settles when a career moves on (the wage pot, instalments): the old state, the new one. */
  seasonClose?(old: CareerState, next: CareerState): void;
  // side competitions
  /** The super cup record (`score` the champion's goals first), or the error `done` or `early`. */
  superPlay?(st: CareerState): HundredPlay;
  /** The Club World Cup record (no `score`), or the error `done` or `early`. */
  cwcPlay?(st: CareerState): HundredPlay;
  /** The current round's pairs of the cup `egy` or `afr`; null for any other key. */
  cupDraw?(st: CareerState, key: string): CupPair[] | null;
  /** The manager's two-legged tie of that cup's round, or the error `out` or `nodraw`. */
  cupTie?(st: CareerState, key: string): CupTie | { error: 'out' | 'nodraw' };
  prePlay?(st: CareerState): HundredPlay;
  ycupPlay?(st: CareerState): HundredPlay;
  seasonHub?(st: CareerState): SeasonHub;
  h2h?(st: CareerState, clubId: string): H2HLine;
  /** One more meeting with the club: the score home goals first, and whether his club was at home. */
  recordH2H?(st: CareerState, opp: string, score: Score, home: boolean): void;
  // money, media, facilities, players
  moneyTick?(st: CareerState, won: boolean, lost: boolean): void;
  postRead?(st: CareerState, result: unknown, score: Score, won: boolean): void;
  facAfter?(st: CareerState, ...rest: unknown[]): void;
  fanMult?(st: CareerState): number;
  mediaMult?(st: CareerState): number;
  plAfter?(st: CareerState, ...rest: unknown[]): void;
  traitBonus?(st: CareerState): number;
  // match day and look
  quickSpeed?(st: CareerState): boolean;
  clubDay?(st: CareerState): string;
  warm?(...args: unknown[]): unknown;
  cm?(m: HookMatch, st: CareerState): string | null;
  topOn?(st: CareerState): boolean;
  /** Whether its loop runs: anything but true, and the live match draws its own pitch. */
  drawTop?(canvas: HTMLCanvasElement, m: HookMatch, st: CareerState): boolean;
  matchBar?(st: CareerState, m: HookMatch): string;
  wireBar?(st: CareerState, m: HookMatch): void;
  /** The crowd sound: started (or brought back to its level), stopped. */
  sndStart?(): void;
  sndStop?(): void;
  testOn?(): boolean;
  /** Whether test mode was on when the look's module loaded: the page then has the test panel, until the next load. */
  testAtLoad?: boolean;
}

/** What the hundred's section modules draw and register with. */
export interface HundredUiLayer {
  card?(inner: string, style?: string): string;
  h?(title: unknown, sub?: unknown): string;
  row?(main: string, sub?: string, right?: string): string;
  btn?(label: unknown, action: ActName, arg?: unknown, cls?: string): string;
  empty?(): string;
  esc?(v: unknown): string;
  mn?(amount: unknown): string;
  /** A key's text from the hundred's dictionary in the interface language. */
  t?(key: string): string;
  /** Adds a hub row holding this one panel. */
  reg?(key: HundredPanel, panel: Panel): void;
  act?(name: HundredActName, handler: HundredAction): void;
}

// ---------------------------------------------------------------- the globals

/** A failure a guarded call caught and skipped (app/ui/report.ts). */
export interface Reported {
  /** when, in ms since 1970 */
  at: number;
  /** the layer or step it happened in */
  where: string;
  message: string;
}

/** Every global the page's layers publish, by its name. */
export interface Layers {
  ZVBRAND: Brand;
  ZVCRESTS: CrestTable;
  ZVI18N: TextService;
  ZVClubAr: typeof clubAr;
  /** The engine; the hundred wraps `playRound` once and marks it. */
  ZVEngine: Engine & { __zvhRoundHooked?: boolean };
  ZVCloud: ZVCloudApi;
  /** The drawn portrait: `svg` (record, [primary, secondary], {box}) and its string `hash`. */
  ZVPORTRAIT: typeof ZVPORTRAIT;
  ZVPHOTOS: PhotoTable;
  ZVCREDITS: readonly PhotoCredit[];
  ZVDeep: DeepLayer;
  ZVDeepT: LangText;
  ZVDeepLang: readonly string[];
  /** The depth pack's transfer pool of the season. */
  ZVDeepPool: (st: CareerState) => MarketPlayer[];
  /** The rumour texts, eight per row. */
  ZVDeepRum: readonly (readonly string[])[];
  /** The money ledger, published by the depth pack. */
  ZVLedger: Ledger;
  ZVDUI: DeepUiLayer;
  ZVH: HundredLayer;
  ZVHUI: HundredUiLayer;
  /** The price of a hundred action: a whole amount, 0 when free. */
  ZVHPRICE: (name: HundredActName, arg: string | undefined, st: CareerState) => number;
  /** Runs a hundred action and shows its message; false when there is none of that name. */
  ZVHEXT: (name: HundredActName, arg: string | undefined, st: CareerState) => boolean;
  ZVUI: typeof ZVUI;
  ZVZ: typeof ZVZ;
  /** The operator's player prices by player id (from the game server: any value may be bad). */
  ZV_PRICES: Readonly<Record<string, unknown>>;
  /** The parsed club data file. */
  ZVDATA: ClubData;
  /** Removes the splash; safe to call many times. */
  ZVBOOT_OFF: () => void;
  /** The last fullscreen request: its state and error. */
  ZVFS: Note;
  /** The last orientation lock: its state and error. */
  ZVORIENT: Note;
  /** The orientation lock's steps in order. */
  ZVLOCKLOG: string[];
  /** Set once the hub's one document click listener is installed. */
  __zvActDelegated: boolean;
  /** The last fifty failures the page's guarded calls caught, oldest first. */
  ZVREPORTS: Reported[];
}

export type LayerName = keyof Layers;

declare global {
  var ZVBRAND: Layers['ZVBRAND'] | undefined;
  var ZVCRESTS: Layers['ZVCRESTS'] | undefined;
  var ZVI18N: Layers['ZVI18N'] | undefined;
  var ZVClubAr: Layers['ZVClubAr'] | undefined;
  var ZVEngine: Layers['ZVEngine'] | undefined;
  var ZVCloud: Layers['ZVCloud'] | undefined;
  var ZVPORTRAIT: Layers['ZVPORTRAIT'] | undefined;
  var ZVPHOTOS: Layers['ZVPHOTOS'] | undefined;
  var ZVCREDITS: Layers['ZVCREDITS'] | undefined;
  var ZVDeep: Layers['ZVDeep'] | undefined;
  var ZVDeepT: Layers['ZVDeepT'] | undefined;
  var ZVDeepLang: Layers['ZVDeepLang'] | undefined;
  var ZVDeepPool: Layers['ZVDeepPool'] | undefined;
  var ZVDeepRum: Layers['ZVDeepRum'] | undefined;
  var ZVLedger: Layers['ZVLedger'] | undefined;
  var ZVDUI: Layers['ZVDUI'] | undefined;
  var ZVH: Layers['ZVH'] | undefined;
  var ZVHUI: Layers['ZVHUI'] | undefined;
  var ZVHPRICE: Layers['ZVHPRICE'] | undefined;
  var ZVHEXT: Layers['ZVHEXT'] | undefined;
  var ZVUI: Layers['ZVUI'] | undefined;
  var ZVZ: Layers['ZVZ'] | undefined;
  var ZV_PRICES: Layers['ZV_PRICES'] | undefined;
  var ZVDATA: Layers['ZVDATA'] | undefined;
  var ZVBOOT_OFF: Layers['ZVBOOT_OFF'] | undefined;
  var ZVFS: Layers['ZVFS'] | undefined;
  var ZVORIENT: Layers['ZVORIENT'] | undefined;
  var ZVLOCKLOG: Layers['ZVLOCKLOG'] | undefined;
  var __zvActDelegated: Layers['__zvActDelegated'] | undefined;
  var ZVREPORTS: Layers['ZVREPORTS'] | undefined;
}
