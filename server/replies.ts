// The records the server's replies carry, as schemas. One source for three
// readers: the framework serialises each reply by its schema (so a field left
// out here never leaves the server), the handlers' return types are checked
// against it, and the page's client (app/cloud.ts) types its replies with it.
import { Type, type Static, type TSchema } from 'typebox';
import { formerNames, type UserRow } from './storage/accounts.ts';

/** Every refusal: a short code. */
export const ErrorReply = Type.Object({ error: Type.String() });

/** The reply schemas of a route that answers `ok` on success and a refusal otherwise (`refused` when its refusals carry more). */
export const answers = <T extends TSchema, R extends TSchema = typeof ErrorReply>(ok: T, refused?: R) => ({ 200: ok, '4xx': refused ?? ErrorReply });

/** The user record every account reply carries: exactly the fields the page reads. */
export const UserRecord = Type.Object({
  name: Type.Optional(Type.String()),
  username: Type.Optional(Type.String()),
  registered: Type.Boolean(),
  verified: Type.Boolean(),
  gems: Type.Integer(),
  num: Type.Integer(),
  email: Type.String(),
  phone: Type.String(),
  /** the user names the account had before a rename: a career that names one as its owner is this account's */
  formerNames: Type.Optional(Type.Array(Type.String())),
});
export type UserRecord = Static<typeof UserRecord>;

export function userRecord(u: UserRow): UserRecord {
  // Device accounts have no name; a registered one keeps the case it was registered in.
  const named = u.registered && u.name ? { name: u.name, username: u.name } : {};
  const former = u.registered ? formerNames(u) : [];
  return {
    ...named, registered: !!u.registered, verified: !!u.verified, gems: u.gems, num: u.num, email: u.email, phone: u.phone,
    ...(former.length ? { formerNames: former } : {}),
  };
}

/** One slot that holds a career, as the slot list shows it. */
export const SlotEntry = Type.Object({
  slot: Type.Integer(),
  club: Type.String(),
  clubAr: Type.String(),
  season: Type.Number(),
  round: Type.Number(),
  /** when the server received the save, ms */
  updated: Type.Number(),
});
export type SlotEntry = Static<typeof SlotEntry>;

export const SlotList = Type.Object({ slots: Type.Array(SlotEntry) });
export type SlotList = Static<typeof SlotList>;

/** The three things a credit can add to: gems, club money ("coins"), the manager's cash. */
export const CreditKind = Type.Union([Type.Literal('gems'), Type.Literal('coins'), Type.Literal('cash')]);
export type CreditKind = Static<typeof CreditKind>;

/** A credit waiting for a career to claim it; a funds change can be below 0. */
export const Credit = Type.Object({ id: Type.Integer(), kind: CreditKind, amount: Type.Integer() });
export type Credit = Static<typeof Credit>;

/** The gift of one VIP level reached by points. */
export const VipGift = Type.Object({ level: Type.Integer(), kind: CreditKind, amount: Type.Integer() });
export type VipGift = Static<typeof VipGift>;

/**
 * The account's VIP state: the level (pinned, else from the points), the
 * points, 1 when the level is pinned, a pinned club level (0 when none) with
 * 1 when it is pinned, and the level-up gifts waiting to be claimed.
 */
export const VipState = Type.Object({
  level: Type.Integer(),
  pts: Type.Integer(),
  manual: Type.Integer(),
  clubLevel: Type.Integer(),
  clubManual: Type.Integer(),
  gifts: Type.Array(VipGift),
});
export type VipState = Static<typeof VipState>;

/** The save read: the slot's career (null when empty) with its stamp, the credits waiting for it, the VIP state and the user. */
export const SaveEnvelope = Type.Object({
  save: Type.Unknown(),
  updatedAt: Type.Number(),
  gifts: Type.Array(Credit),
  vip: VipState,
  user: UserRecord,
});
export type SaveEnvelope = Static<typeof SaveEnvelope>;

/** A new session: its token and account. */
export const SessionReply = Type.Object({ token: Type.String(), user: UserRecord });
export type SessionReply = Static<typeof SessionReply>;

/** A sign-in: the session, with slot 1's career as the save read would answer it. */
export const LoginReply = Type.Object({
  token: Type.String(),
  user: UserRecord,
  save: Type.Unknown(),
  updatedAt: Type.Number(),
  gifts: Type.Array(Credit),
  vip: VipState,
});
export type LoginReply = Static<typeof LoginReply>;

/** A change to the account that answers the record as it now stands. */
export const UserReply = Type.Object({ ok: Type.Optional(Type.Boolean()), user: UserRecord });
export type UserReply = Static<typeof UserReply>;

/** A plain success. */
export const OkReply = Type.Object({ ok: Type.Literal(true) });
export type OkReply = Static<typeof OkReply>;

/** The device check: false only for a device whose account was deleted. */
export const DeviceReply = Type.Object({ known: Type.Boolean() });
export type DeviceReply = Static<typeof DeviceReply>;

/**
 * The operator's settings the page reads at start: the economy over its
 * defaults, club overrides and player prices as the admin room wrote them,
 * and the time of the last world reset once there was one.
 */
export const EconomyReply = Type.Object({
  economy: Type.Record(Type.String(), Type.Unknown()),
  clubs: Type.Record(Type.String(), Type.Unknown()),
  prices: Type.Record(Type.String(), Type.Unknown()),
  reset: Type.Optional(Type.Number()),
});
export type EconomyReply = Static<typeof EconomyReply>;

/** The developer card's texts; `{}` before the operator wrote one. */
export const DevCard = Type.Object({
  name: Type.String(), passion: Type.String(), about: Type.String(), version: Type.String(), image: Type.String(),
});
export type DevCard = Static<typeof DevCard>;
export const DevReply = Type.Object({ dev: Type.Optional(DevCard) });
export type DevReply = Static<typeof DevReply>;

/** A league match as the server issued it; `kickoff` on the server's clock, ms. */
export const MatchRecord = Type.Object({
  id: Type.String(),
  round: Type.Integer(),
  kickoff: Type.Number(),
  seed: Type.Integer(),
});
export type MatchRecord = Static<typeof MatchRecord>;

/** The kick-off answer: the match, the hours between rounds and the server's clock. */
export const KickoffReply = Type.Object({ match: MatchRecord, gapHours: Type.Number(), now: Type.Number() });
export type KickoffReply = Static<typeof KickoffReply>;

/** The test clock's answer: the server's time after the move. */
export const ClockReply = Type.Object({ now: Type.Number() });
export type ClockReply = Static<typeof ClockReply>;

/**
 * A league's claim state for the setup screen: the live claims (`mine` for
 * the caller's), the clubs the caller has unlocked, and the locked clubs'
 * whole prices in gems (an empty record when none is locked).
 */
export const ClaimStateReply = Type.Object({
  claims: Type.Array(Type.Object({ club: Type.String(), mine: Type.Boolean() })),
  unlocked: Type.Array(Type.String()),
  economy: Type.Object({ locked: Type.Record(Type.String(), Type.Integer()) }),
});
export type ClaimStateReply = Static<typeof ClaimStateReply>;

/** A claim held: the gems this claim unlocked the club for, 0 after the first. */
export const ClaimReply = Type.Object({ ok: Type.Literal(true), charged: Type.Integer() });
export type ClaimReply = Static<typeof ClaimReply>;

/** One leaderboard row: `id` is the account's public id, the one its picture is read by. */
export const TopRow = Type.Object({ id: Type.String(), name: Type.String(), verified: Type.Boolean(), club: Type.String(), pts: Type.Integer() });
export const TopReply = Type.Object({ top: Type.Array(TopRow) });
export type TopReply = Static<typeof TopReply>;

/** Claimed credits, summed by kind: what the page adds to the career it claimed for. */
export const GiftClaimReply = Type.Object({ gems: Type.Integer(), coins: Type.Integer(), cash: Type.Integer() });
export type GiftClaimReply = Static<typeof GiftClaimReply>;

/** Claimed VIP gifts, by level; empty on a repeat. */
export const VipClaimReply = Type.Object({ gifts: Type.Array(VipGift) });
export type VipClaimReply = Static<typeof VipClaimReply>;

/** The account's wallet gems, moved out of it for the page to add. */
export const AbsorbReply = Type.Object({ gems: Type.Integer() });
export type AbsorbReply = Static<typeof AbsorbReply>;

/** A redeemed gift code: what it adds (gems, or club money for "coins"). */
export const RedeemReply = Type.Object({
  ok: Type.Literal(true),
  kind: Type.Union([Type.Literal('gems'), Type.Literal('coins')]),
  amount: Type.Integer(),
});
export type RedeemReply = Static<typeof RedeemReply>;

/** One item of the top-up catalogue, priced in whole Egyptian pounds. */
export const StoreItem = Type.Object({ sku: Type.String(), kind: Type.String(), qty: Type.Integer(), egp: Type.Integer() });
export type StoreItem = Static<typeof StoreItem>;

/** One of the account's own top-up requests: `egp` is the price it recorded, `status` pending, approved or rejected. */
export const StoreRequestRow = Type.Object({
  sku: Type.String(),
  kind: Type.String(),
  qty: Type.Integer(),
  egp: Type.Integer(),
  ref: Type.String(),
  status: Type.String(),
});
export type StoreRequestRow = Static<typeof StoreRequestRow>;

/**
 * The top-up: the catalogue and the two destinations once the operator has
 * set them (none of the three before), and the session's own requests,
 * newest first (empty without a session).
 */
export const StoreReply = Type.Object({
  items: Type.Optional(Type.Array(StoreItem)),
  vfc: Type.Optional(Type.String()),
  insta: Type.Optional(Type.String()),
  mine: Type.Array(StoreRequestRow),
});
export type StoreReply = Static<typeof StoreReply>;

/** A filed top-up request: the price it recorded, in whole Egyptian pounds. */
export const StoreRequestReply = Type.Object({ egp: Type.Integer() });
export type StoreRequestReply = Static<typeof StoreRequestReply>;

/** A player of a spy report: names, position, rating, and the age when known. */
export const SpyPlayer = Type.Object({ n: Type.String(), pa: Type.String(), p: Type.String(), ovr: Type.Integer(), age: Type.Optional(Type.Integer()) });
export type SpyPlayer = Static<typeof SpyPlayer>;

/** A league result of the spied club, newest first: its goals first, `r` the 1-based round. */
export const SpyForm = Type.Object({ r: Type.Integer(), gf: Type.Integer(), ga: Type.Integer(), res: Type.String() });
export type SpyForm = Static<typeof SpyForm>;

/** The report on a club another manager holds, from his newest career of it. */
export const SpyReport = Type.Object({
  managed: Type.Literal(true),
  /** the career's manager name, never the account's */
  manager: Type.String(),
  season: Type.Integer(),
  /** one of the fixed formations, or empty */
  formation: Type.String(),
  /** "defend", "balanced", "attack", or empty */
  mentality: Type.String(),
  squad: Type.Array(SpyPlayer),
  points: Type.Integer(),
  played: Type.Integer(),
  results: Type.Array(SpyForm),
  signings: Type.Array(SpyPlayer),
});
export type SpyReport = Static<typeof SpyReport>;

/** A spy read: the report, or `managed` false (a free club, the caller's own, or not paid for). */
export const SpyReply = Type.Union([Type.Object({ managed: Type.Literal(false) }), SpyReport]);
export type SpyReply = Static<typeof SpyReply>;

/** A spy open accepted; `charged` only for the first of its account, slot, club, season and round. */
export const SpyPayReply = Type.Object({ paid: Type.Literal(true), charged: Type.Boolean() });
export type SpyPayReply = Static<typeof SpyPayReply>;

/** A drawn friendly opponent: another manager's club name, strength and player names; `{}` when there is none. */
export const FriendTeam = Type.Object({ club: Type.String(), str: Type.Number(), names: Type.Array(Type.String()) });
export const FriendReply = Type.Object({ team: Type.Optional(FriendTeam) });
export type FriendReply = Static<typeof FriendReply>;

// ---------------------------------------------------------------- online competition

/** A paired opponent: another manager (his name, side's number and club) or a bot (empty name and club). */
export const OnlineOpp = Type.Object({ name: Type.String(), str: Type.Integer(), bot: Type.Boolean(), club: Type.String() });
export const OnlineQueueReply = Type.Object({ opp: OnlineOpp });
export type OnlineQueueReply = Static<typeof OnlineQueueReply>;

/** The week's online league, best first. */
export const OnlineLeagueRow = Type.Object({ name: Type.String(), club: Type.String(), pts: Type.Integer() });
export const OnlineLeagueReply = Type.Object({ table: Type.Array(OnlineLeagueRow) });
export type OnlineLeagueReply = Static<typeof OnlineLeagueReply>;

/** The points a reported result added; a second report of the day is refused with 0. */
export const OnlineResultReply = Type.Object({ pts: Type.Integer() });
export const OnlineResultRefusal = Type.Object({ error: Type.String(), pts: Type.Optional(Type.Integer()) });
export type OnlineResultReply = Static<typeof OnlineResultReply>;

/** The caller's cup run of the week, on every answer (round 0 and out without one). */
export const OnlineCupReply = Type.Object({ round: Type.Integer(), alive: Type.Boolean() });
export const OnlineCupRefusal = Type.Object({ error: Type.String(), round: Type.Optional(Type.Integer()), alive: Type.Optional(Type.Boolean()) });
export type OnlineCupReply = Static<typeof OnlineCupReply>;

/** A market listing made (its id), or a bid taken (its amount). */
export const OnlineListedReply = Type.Object({ ok: Type.Literal(true), id: Type.String() });
export const OnlineBidReply = Type.Object({ bid: Type.Integer() });
export const OnlineMarketPostReply = Type.Union([OnlineListedReply, OnlineBidReply]);
export type OnlineMarketPostReply = Static<typeof OnlineMarketPostReply>;

/** An open listing of the shared market; `bid` 0 and `by` "" without a bid. */
export const OnlineMarketRow = Type.Object({
  id: Type.String(), player: Type.String(), ovr: Type.Integer(), price: Type.Integer(), bid: Type.Integer(), by: Type.String(),
});
export const OnlineMarketReply = Type.Object({ list: Type.Array(OnlineMarketRow) });
export type OnlineMarketReply = Static<typeof OnlineMarketReply>;

/** A watch room's messages, oldest first. */
export const OnlineRoomReply = Type.Object({ list: Type.Array(Type.Object({ name: Type.String(), text: Type.String() })) });
export type OnlineRoomReply = Static<typeof OnlineRoomReply>;

/** A friends tournament's code. */
export const OnlineFriendsReply = Type.Object({ code: Type.String() });
export type OnlineFriendsReply = Static<typeof OnlineFriendsReply>;

/** A guess judged: its points, the season's total and the round's actual score; a repeat is refused with the same fields, 0 points. */
const Score = Type.Array(Type.Integer(), { minItems: 2, maxItems: 2 });
export const OnlinePredictReply = Type.Object({ pts: Type.Integer(), total: Type.Integer(), actual: Score });
export const OnlinePredictRefusal = Type.Object({
  error: Type.String(), pts: Type.Optional(Type.Integer()), total: Type.Optional(Type.Integer()), actual: Type.Optional(Score),
});
export type OnlinePredictReply = Static<typeof OnlinePredictReply>;

// ---------------------------------------------------------------- the admin room

/** Whether a setup code is live and whether an admin password is set: the admin room's first screen. */
export const AdminClaimReply = Type.Object({ claim: Type.Boolean(), configured: Type.Boolean() });
export type AdminClaimReply = Static<typeof AdminClaimReply>;

/** An admin room sign-in or setup: its token. */
export const AdminTokenReply = Type.Object({ token: Type.String() });
export type AdminTokenReply = Static<typeof AdminTokenReply>;

/** A live club claim: the holder's user name when registered, else empty. */
export const AdminClaim = Type.Object({ league_id: Type.String(), club_id: Type.String(), username: Type.String(), season: Type.Integer() });
export type AdminClaim = Static<typeof AdminClaim>;

/** The operator's club overrides by club id, and every live claim. */
export const AdminClubsReply = Type.Object({ overrides: Type.Record(Type.String(), Type.Unknown()), claims: Type.Array(AdminClaim) });
export type AdminClubsReply = Static<typeof AdminClubsReply>;

/** The overview's counters: every account, registered ones, saves holding a career, gift codes. */
export const AdminOverviewReply = Type.Object({ users: Type.Integer(), accounts: Type.Integer(), saves: Type.Integer(), codes: Type.Integer() });
export type AdminOverviewReply = Static<typeof AdminOverviewReply>;

/** The operator's player prices by player id. */
export const AdminPricesReply = Type.Object({ prices: Type.Record(Type.String(), Type.Unknown()) });
export type AdminPricesReply = Static<typeof AdminPricesReply>;

/**
 * A gift queued for an account: `delivered` when it holds a stored career
 * with a club, and then that career's club money and gems once it claims.
 */
export const AdminGiftReply = Type.Object({
  ok: Type.Literal(true),
  delivered: Type.Boolean(),
  money: Type.Optional(Type.Integer()),
  gems: Type.Optional(Type.Integer()),
});
export type AdminGiftReply = Static<typeof AdminGiftReply>;

/** A fresh start: the number of accounts deleted. */
export const AdminWipeReply = Type.Object({ ok: Type.Literal(true), deleted: Type.Integer() });
export type AdminWipeReply = Static<typeof AdminWipeReply>;

/** A price change: the prices stored, or with a reset the prices removed. */
export const AdminPriceChangeReply = Type.Object({
  ok: Type.Literal(true),
  changed: Type.Optional(Type.Integer()),
  cleared: Type.Optional(Type.Integer()),
});
export type AdminPriceChangeReply = Static<typeof AdminPriceChangeReply>;

/**
 * A club override as the edit form sends it: the seven fields, each the
 * trimmed text typed, the empty text for a field not set.
 */
export const AdminClubPatch = Type.Object({
  name: Type.String(),
  nameAr: Type.String(),
  stadium: Type.String(),
  budget: Type.String(),
  capacity: Type.String(),
  primary: Type.String(),
  secondary: Type.String(),
});
export type AdminClubPatch = Static<typeof AdminClubPatch>;

/**
 * One account as the admin room's search lists it: the account's public id,
 * number, name (none for a device account), marks and contact details, its
 * VIP state, and its newest career's club, stadium or pinned club level (0
 * without either) and balances with the credits waiting for it counted (no
 * club or balances without a career; no cash for a career without any).
 */
export const AdminUserRow = Type.Object({
  id: Type.String(),
  uid_num: Type.Integer(),
  username: Type.Optional(Type.String()),
  registered: Type.Integer(),
  verified: Type.Integer(),
  vip_level: Type.Integer(),
  vip_manual: Type.Integer(),
  vip_pts: Type.Integer(),
  club_level: Type.Integer(),
  club: Type.Optional(Type.String()),
  email: Type.String(),
  phone: Type.String(),
  /** when the account was made, ms */
  created: Type.Number(),
  money: Type.Optional(Type.Integer()),
  gems: Type.Optional(Type.Integer()),
  cash: Type.Optional(Type.Integer()),
});
export type AdminUserRow = Static<typeof AdminUserRow>;

export const AdminUsersReply = Type.Object({ users: Type.Array(AdminUserRow) });
export type AdminUsersReply = Static<typeof AdminUsersReply>;

/** A career's balances once it claims what waits for it. */
export const Funds = Type.Object({ money: Type.Integer(), gems: Type.Integer(), cash: Type.Optional(Type.Integer()) });

/** An account changed; a funds change also answers the balances after it, or `no_save` for an account without a career. */
export const AdminUserReply = Type.Object({
  ok: Type.Literal(true),
  funds: Type.Optional(Type.Union([Funds, Type.Object({ error: Type.Literal('no_save') })])),
});
export type AdminUserReply = Static<typeof AdminUserReply>;
/** The developer card as stored, empty texts before the operator wrote one. */
export const AdminDevReply = Type.Object({ dev: DevCard });
export type AdminDevReply = Static<typeof AdminDevReply>;

/** The economy as the game reads it: the stored record over the defaults. */
export const AdminEconomyReply = Type.Object({ economy: Type.Record(Type.String(), Type.Unknown()) });
export type AdminEconomyReply = Static<typeof AdminEconomyReply>;

/** A gift code made: the code as stored. */
export const AdminCodeReply = Type.Object({ ok: Type.Literal(true), code: Type.String() });
export type AdminCodeReply = Static<typeof AdminCodeReply>;

/** A gift code with its uses so far. */
export const AdminCode = Type.Object({
  code: Type.String(), kind: Type.String(), amount: Type.Integer(), uses: Type.Integer(), max_uses: Type.Integer(),
});
/** The newest gift codes first. */
export const AdminCodesReply = Type.Object({ codes: Type.Array(AdminCode) });
export type AdminCodesReply = Static<typeof AdminCodesReply>;

/** Every leaderboard row (no account in it), and how many friendly teams are saved. */
export const AdminBoardReply = Type.Object({
  board: Type.Array(Type.Object({ league: Type.String(), name: Type.String(), club: Type.String(), pts: Type.Integer() })),
  friends: Type.Integer(),
});
export type AdminBoardReply = Static<typeof AdminBoardReply>;

/** A clear done: how many rows went. */
export const AdminClearReply = Type.Object({ ok: Type.Literal(true), deleted: Type.Integer() });
export type AdminClearReply = Static<typeof AdminClearReply>;
