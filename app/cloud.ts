// The game's one client of its game server: the session token, the signed-in
// user record, the device id, the save slot and the photo cache. Draws
// nothing and knows no game rule. The platform (fetch, the two storages,
// object addresses) is looked up at each call, so a page without one of
// them, or a test that stubs them, works the same.
import { stored, type StoreKind } from './storage.ts';

import type {
  AbsorbReply, ClaimReply, ClaimStateReply, DevReply, DeviceReply, EconomyReply, GiftClaimReply, KickoffReply, LoginReply, OkReply,
  RedeemReply, SaveEnvelope, SessionReply, SlotList, SpyPayReply, SpyReply, UserRecord, UserReply,
} from '../server/replies.ts';

/**
 * A parsed answer of the game server, typed by the server's own reply
 * schema `T`: its fields, each of which may be missing (a refusal carries
 * only `error`, and a body that is not JSON reads as none of them), and the
 * HTTP status beside them.
 */
export type Reply<T extends object = Record<string, unknown>> = Partial<T> & { _status: number; error?: string };
/** The signed-in account as the server last sent it. */
export type { UserRecord };
/** A slot's server copy: the save reply less its user, plus the slot read. */
export type SaveRecord = Reply<Omit<SaveEnvelope, 'user'>> & { slot: number };
type Opts = { method?: string; body?: unknown };
type PhotoCallback = (url: string | undefined) => void;

export interface ZVCloudApi {
  init(): Promise<SaveRecord | undefined>;
  economy(): Promise<Reply<EconomyReply>>;
  devicePeek(): Promise<Reply<DeviceReply>>;
  /** claims when the reply lists gifts or a claim id is given (a repeat of an unanswered claim) */
  claimGifts(r: unknown, slot?: number, claim?: string): Promise<Reply<GiftClaimReply> | undefined>;
  guest(): Promise<SaveRecord | undefined>;
  register(username: string, password: string, email?: string): Promise<Reply<UserReply>>;
  login(username: string, password: string, remember?: boolean): Promise<Reply<LoginReply>>;
  logout(): Promise<Reply<OkReply>>;
  hasSession(): boolean;
  user(): UserRecord | undefined;
  registered(): boolean;
  online(): boolean;
  setContact(email?: string, phone?: string): Promise<Reply<UserReply>>;
  changePassword(current: string, next: string): Promise<Reply<OkReply>>;
  photo(id: unknown, cb: PhotoCallback): void;
  setPhoto(dataUrl: string): Promise<Reply<OkReply>>;
  dropPhoto(): Promise<Reply<OkReply>>;
  slot(): number;
  setSlot(n: unknown): number;
  /** `hold: false` reads the slot without making it current (a slot switch decides that on the answer). */
  loadSave(slot?: unknown, opts?: { hold?: boolean }): Promise<SaveRecord | undefined>;
  save(state: unknown, slot?: unknown): Promise<Reply<OkReply>>;
  slots(): Promise<Reply<SlotList>>;
  deleteSlot(slot: number): Promise<Reply<OkReply>>;
  dev(): Promise<Reply<DevReply>>;
  absorbGems(claim?: string): Promise<Reply<AbsorbReply>>;
  redeem(code: string, claim?: string): Promise<Reply<RedeemReply>>;
  clubState(league: string): Promise<Reply<ClaimStateReply>>;
  claimClub(league: string, club: string, season?: number): Promise<Reply<ClaimReply>>;
  renewClub(league: string, club: string, season?: number): Promise<Reply<OkReply>>;
  releaseClub(league: string, club: string): Promise<Reply<OkReply>>;
  /** the spy report of the current slot's career for that season and round */
  spy(league: string, club: string, season?: number, round?: number): Promise<Reply<SpyReply>>;
  spyPay(league: string, club: string, season?: number, round?: number): Promise<Reply<SpyPayReply>>;
  kickoff(round?: number, season?: number, slot?: number, series?: string): Promise<Reply<KickoffReply>>;
  postResult(id: unknown, result: unknown): Promise<Reply<OkReply>>;
  /** Any other endpoint; `T` is its reply schema's type (unknown fields when not named). */
  api<T extends object = Record<string, unknown>>(path: string, opts?: Opts): Promise<Reply<T>>;
  openMatch(): Promise<Reply>;
  refresh(): Promise<UserRecord | undefined>;
  setRemember(flag: unknown): void;
}

export const ZVCloud: ZVCloudApi = (() => {
  const g = globalThis as any;

  let token: string | undefined;
  let user: UserRecord | undefined;
  let ready = false;
  let deviceId: string | undefined;
  // The slot chosen in this page; storage only seeds it, so a refused write
  // cannot send one slot's career to another.
  let slotHeld: number | undefined;
  const photoUrls = new Map<string, string>();
  const photoMiss = new Set<string>();
  // Bumped whenever the photo cache is emptied: an answer to a request sent
  // before that must not refill it with the old picture.
  let photoGen = 0;

  const given = (v: unknown): boolean => v !== undefined && v !== null;
  const or = <T>(v: T | undefined | null, d: T): T => (given(v) ? (v as T) : d);
  const enc = (v: unknown): string => encodeURIComponent(given(v) ? String(v) : '');
  const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);

  function clearPhotos(): void {
    photoUrls.clear();
    photoMiss.clear();
    photoGen++;
  }

  function setToken(next: unknown, remember?: unknown): void {
    const t = typeof next === 'string' && next ? next : undefined;
    // Cached pictures (the own one above all) belong to the session they were read with.
    if (t !== token) clearPhotos();
    token = t;
    if (!t) {
      stored.token.remove('local');
      stored.token.remove('session');
      return;
    }
    const [keep, other]: StoreKind[] = remember === false ? ['session', 'local'] : ['local', 'session'];
    stored.token.write(t, keep);
    stored.token.remove(other);
  }

  function device(): string {
    if (deviceId) return deviceId;
    const known = stored.device.read();
    if (known) return (deviceId = known);
    deviceId = 'd_' + Math.random().toString(36).slice(2) + Date.now().toString(36);
    stored.device.write(deviceId);
    return deviceId;
  }

  function slot(): number {
    if (slotHeld) return slotHeld;
    const n = parseInt(stored.slot.read() ?? '', 10);
    return n === 2 || n === 3 ? n : 1;
  }

  function setSlot(n: unknown): number {
    const s = n === 2 || n === 3 ? n : 1;
    slotHeld = s;
    stored.slot.write(String(s));
    return s;
  }

  // One request: the reply record, and whether the body was a JSON record.
  // The reply is typed by the route's schema on the server, which serialises it.
  async function send<T extends object>(path: string, opts: Opts = {}): Promise<{ reply: Reply<T>; json: boolean }> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = 'Bearer ' + token;
    const init: Record<string, unknown> = { method: opts.method || 'GET', headers };
    if (opts.body !== undefined) init.body = JSON.stringify(opts.body);
    const res = await g.fetch('api/' + path, init);
    const text: string = await res.text();
    let parsed: unknown;
    try { parsed = JSON.parse(text); } catch { parsed = undefined; }
    const json = isRecord(parsed);
    const reply = (json ? parsed : {}) as Reply<T>;
    reply._status = res.status;
    return { reply, json };
  }

  const api = <T extends object = Record<string, unknown>>(path: string, opts?: Opts): Promise<Reply<T>> => send<T>(path, opts).then((r) => r.reply);
  const post = <T extends object>(path: string, body: unknown): Promise<Reply<T>> => api<T>(path, { method: 'POST', body });
  const ok2xx = (status: number): boolean => status >= 200 && status < 300;

  function keepUser<R extends Reply<{ user: UserRecord }>>(r: R): R {
    if (isRecord(r.user)) user = r.user;
    return r;
  }

  // A reply that opens a session: hold its token and user. False when it carries no token.
  function adopt(r: Reply<SessionReply>, remember?: unknown): boolean {
    if (typeof r.token !== 'string' || !r.token) return false;
    setToken(r.token, remember);
    keepUser(r);
    ready = true;
    return true;
  }

  async function loadSave(which?: unknown, opts?: { hold?: boolean }): Promise<SaveRecord | undefined> {
    let n = slot();
    if (given(which)) n = opts?.hold === false ? (which === 2 || which === 3 ? which : 1) : setSlot(which);
    const sentWith = token;
    const { reply, json } = await send<SaveEnvelope>('save?slot=' + n);
    // An answer that is neither JSON nor a success (a proxy page, a server
    // fault) says nothing about the save: treat it as a failed request.
    if (!json && !ok2xx(reply._status)) throw new Error('save read failed: ' + reply._status);
    if (reply.error) return undefined;
    // A late answer for a session already replaced must not touch the new one.
    if (token === sentWith) {
      user = reply.user;
      ready = true;
    }
    const { user: _u, ...rest } = reply;
    return { ...rest, slot: n };
  }

  // Never rejects: storage is reached only through its guarded module.
  async function init(): Promise<SaveRecord | undefined> {
    const held = stored.token.read('local') || stored.token.read('session');
    if (!held) return undefined;
    if (held !== token) clearPhotos();
    token = held;
    let rec: SaveRecord | undefined;
    try { rec = await loadSave(); } catch { return undefined; }
    if (rec) return rec;
    // Refused: the stored session is gone, unless another one took its place meanwhile.
    if (token === held) setToken(undefined);
    return undefined;
  }

  async function guest(): Promise<SaveRecord | undefined> {
    if (!adopt(await post<SessionReply>('session', { device: device() }), true)) return undefined;
    return loadSave();
  }

  async function register(username: string, password: string, email?: string): Promise<Reply<UserReply>> {
    if (!token) {
      // A session whose save read failed is still a session to register on.
      try { await guest(); } catch { /* judged by the token below */ }
      // no request was sent, so there is no status to carry
      if (!token) return { error: 'auth' } as Reply<UserReply>;
    }
    return keepUser(await post<UserReply>('register', { username, password, email: or(email, '') }));
  }

  async function login(username: string, password: string, remember?: boolean): Promise<Reply<LoginReply>> {
    const r = await post<LoginReply>('login', { username, password });
    if (!adopt(r, remember)) return r;
    if (slot() !== 1) {
      let rec: SaveRecord | undefined;
      try { rec = await loadSave(); } catch { rec = undefined; }
      // Slot 1's career, and the credits waiting for it, must never stand in for the current slot's.
      const out: Record<string, unknown> = { ...r };
      for (const k of ['save', 'updatedAt', 'gifts', 'vip'] as const) {
        if (rec && rec[k] !== undefined) out[k] = rec[k];
        else delete out[k];
      }
      return out as Reply<LoginReply>;
    }
    return r;
  }

  async function logout(): Promise<Reply<OkReply>> {
    const r = await post<OkReply>('logout', {});
    setToken(undefined);
    user = undefined;
    ready = false;
    return r;
  }

  // A rejection of the upload: `code` is the server's refusal code, absent
  // when nothing was delivered (no session, a failed request, a page that is
  // not JSON), so the caller tells a retry from a refusal without reading texts.
  function uploadFailed(message: string, code?: string): Error & { code?: string } {
    const e: Error & { code?: string } = new Error(message);
    if (code) e.code = code;
    return e;
  }

  async function save(state: unknown, which?: unknown): Promise<Reply<OkReply>> {
    if (!token) throw uploadFailed('no session');
    if (!isRecord(state)) throw new Error('no career state');
    const n = given(which) ? setSlot(which) : slot();
    state.updatedAt = Date.now();
    state.slot = n;
    const { reply, json } = await send<OkReply>('save', { method: 'PUT', body: { save: state, slot: n } });
    // Only a stored save counts as delivered, so the caller retries the rest.
    if (reply.error) throw uploadFailed('save refused: ' + reply.error, String(reply.error));
    if (!json && !ok2xx(reply._status)) throw uploadFailed('save failed: ' + reply._status);
    return reply;
  }

  // A result counts as delivered only on an answer: a non-JSON failure (a
  // proxy page, a server fault) rejects, so the caller keeps it pending.
  async function postResult(id: unknown, result: unknown): Promise<Reply<OkReply>> {
    const { reply, json } = await send<OkReply>('match/result', { method: 'POST', body: { id, result } });
    if (!json && !ok2xx(reply._status)) throw new Error('result failed: ' + reply._status);
    return reply;
  }

  function photo(id: unknown, cb: PhotoCallback): void {
    // The callback's own faults are swallowed, so it can never be called twice.
    const done = (url: string | undefined): void => {
      try { if (typeof cb === 'function') cb(url); } catch { /* the caller's fault */ }
    };
    const own = !given(id) || id === '';
    const key = own ? 'me' : 'id:' + String(id);
    const hit = photoUrls.get(key);
    if (hit !== undefined) return done(hit);
    if (photoMiss.has(key)) return done(undefined);
    const gen = photoGen;
    const headers: Record<string, string> = {};
    if (token) headers.authorization = 'Bearer ' + token;
    const url = own ? 'api/photo' : 'api/photo?id=' + enc(id);
    Promise.resolve()
      .then(() => g.fetch(url, { headers }))
      .then(async (res: Response) => {
        if (!res.ok) throw new Error('no photo');
        return g.URL.createObjectURL(await res.blob()) as string;
      })
      .then(
        (addr) => { if (gen === photoGen) photoUrls.set(key, addr); done(addr); },
        () => { if (gen === photoGen) photoMiss.add(key); done(undefined); },
      );
  }

  return {
    init,
    economy: () => api<EconomyReply>('economy'),
    devicePeek: () => post<DeviceReply>('device', { device: device() }),
    // A claim names the slot whose career takes the credits: the current one unless given.
    // A claim id makes a repeat safe: the server answers it once.
    claimGifts: async (r: unknown, n?: number, claim?: string) => {
      const gifts = isRecord(r) ? r.gifts : undefined;
      const listed = Array.isArray(gifts) && gifts.length > 0;
      return listed || claim
        ? post<GiftClaimReply>('gifts/claim?slot=' + (n === 2 || n === 3 || n === 1 ? n : slot()), claim ? { claim } : {})
        : undefined;
    },
    guest,
    register,
    login,
    logout,
    hasSession: () => !!token,
    user: () => user,
    registered: () => !!user && user.registered === true,
    online: () => ready,
    setContact: async (email?: string, phone?: string) => keepUser(await post<UserReply>('account', { email: or(email, ''), phone: or(phone, '') })),
    changePassword: (current: string, next: string) => post<OkReply>('password', { current, next }),
    photo,
    setPhoto: async (dataUrl: string) => {
      const r = await post<OkReply>('photo', { img: dataUrl });
      if (r.ok) clearPhotos();
      return r;
    },
    dropPhoto: async () => {
      const r = await api<OkReply>('photo', { method: 'DELETE' });
      clearPhotos();
      return r;
    },
    slot,
    setSlot,
    loadSave,
    save,
    slots: () => api<SlotList>('saves'),
    deleteSlot: (n: number) => post<OkReply>('save/delete', { slot: n }),
    dev: () => api<DevReply>('dev'),
    absorbGems: (claim?: string) => post<AbsorbReply>('gems/absorb', claim ? { claim } : {}),
    redeem: (code: string, claim?: string) => post<RedeemReply>('redeem', claim ? { code, claim } : { code }),
    clubState: (league: string) => api<ClaimStateReply>('clubs?league=' + enc(league)),
    claimClub: (league: string, club: string, season?: number) => post<ClaimReply>('club/claim', { league, club, season: or(season, 0) }),
    renewClub: (league: string, club: string, season?: number) => post<OkReply>('club/renew', { league, club, season: or(season, 0) }),
    releaseClub: (league: string, club: string) => post<OkReply>('club/release', { league, club }),
    // Paid per slot, season and round: the server's ledger tells a new round's first open.
    spy: (league: string, club: string, season?: number, round?: number) =>
      api<SpyReply>('club/spy?league=' + enc(league) + '&club=' + enc(club) + '&season=' + enc(or(season, 1)) + '&round=' + enc(or(round, 0)) + '&slot=' + slot()),
    spyPay: (league: string, club: string, season?: number, round?: number) =>
      post<SpyPayReply>('club/spy/pay', { league, club, season: or(season, 1), round: or(round, 0), slot: slot() }),
    // The slot is the current one unless named; `series` is the career's kick-off series.
    kickoff: (round?: number, season?: number, n?: number, series?: string) =>
      post<KickoffReply>('kickoff', { round: or(round, 0), season: or(season, 1), slot: or(n, slot()), series }),
    postResult,
    api,
    openMatch: () => api('match'),
    refresh: async () => {
      keepUser(await api<UserReply>('account'));
      return user;
    },
    setRemember: (flag: unknown) => { if (token) setToken(token, flag); },
  };
})();

globalThis.ZVCloud = ZVCloud;
export default ZVCloud;
