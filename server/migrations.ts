// Numbered schema steps. Never edit a step that has shipped: add the next one.
export interface Migration { id: number; name: string; sql: string }

/** A career's number at `path` when it is a safe whole number, else 0 (as the save route takes it). */
const whole = (path: string) =>
  `CASE WHEN json_type(data, '${path}') = 'integer' AND abs(json_extract(data, '${path}')) <= ${Number.MAX_SAFE_INTEGER} THEN json_extract(data, '${path}') ELSE 0 END`;

export const MIGRATIONS: Migration[] = [
  {
    id: 1,
    name: 'settings',
    sql: `CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL, updated INTEGER NOT NULL)`,
  },
  {
    id: 2,
    name: 'accounts, devices and sessions',
    // name_key and email_key hold the lower-cased forms that uniqueness is judged on;
    // a device account has neither, nor a password. Ids and account numbers are
    // never handed out twice, also after accounts are deleted.
    sql: `
      CREATE TABLE counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
      INSERT INTO counters (name, value) VALUES ('num', 1000);
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        pub TEXT NOT NULL UNIQUE,
        num INTEGER NOT NULL UNIQUE,
        name TEXT,
        name_key TEXT UNIQUE,
        email TEXT NOT NULL DEFAULT '',
        email_key TEXT UNIQUE,
        phone TEXT NOT NULL DEFAULT '',
        pass TEXT,
        registered INTEGER NOT NULL DEFAULT 0,
        verified INTEGER NOT NULL DEFAULT 0,
        gems INTEGER NOT NULL DEFAULT 0,
        created INTEGER NOT NULL,
        updated INTEGER NOT NULL
      );
      CREATE TABLE devices (
        device TEXT PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        wiped INTEGER NOT NULL DEFAULT 0,
        seen INTEGER NOT NULL
      );
      CREATE INDEX devices_user ON devices(user_id);
      CREATE TABLE sessions (
        hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created INTEGER NOT NULL,
        renewed INTEGER NOT NULL,
        expires INTEGER NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);
      CREATE INDEX sessions_expires ON sessions(expires);
    `,
  },
  {
    id: 3,
    name: 'saves',
    // The list columns are taken from the career when it is stored, so the slot
    // list never parses whole careers.
    sql: `
      CREATE TABLE saves (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        slot INTEGER NOT NULL CHECK (slot BETWEEN 1 AND 3),
        data TEXT NOT NULL,
        updated_at REAL NOT NULL,
        received INTEGER NOT NULL,
        career INTEGER NOT NULL,
        club TEXT NOT NULL,
        club_ar TEXT NOT NULL,
        season REAL NOT NULL,
        round REAL NOT NULL,
        PRIMARY KEY (user_id, slot)
      );
    `,
  },
  {
    id: 4,
    name: 'photos',
    sql: `
      CREATE TABLE photos (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        jpeg BLOB NOT NULL,
        updated INTEGER NOT NULL
      );
    `,
  },
  {
    id: 5,
    name: 'matches and testers',
    // A match is issued once per account, slot, series, season and round;
    // its id, seed and kick-off never change after that. A match is closed
    // once: with a score, or voided (no score).
    sql: `
      CREATE TABLE matches (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        slot INTEGER NOT NULL CHECK (slot BETWEEN 1 AND 3),
        series TEXT NOT NULL,
        season INTEGER NOT NULL,
        round INTEGER NOT NULL,
        kickoff INTEGER NOT NULL,
        seed INTEGER NOT NULL,
        created INTEGER NOT NULL,
        home INTEGER,
        away INTEGER,
        voided INTEGER NOT NULL DEFAULT 0,
        closed INTEGER,
        UNIQUE (user_id, slot, series, season, round)
      );
      CREATE TABLE testers (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        fast INTEGER NOT NULL DEFAULT 0,
        since INTEGER NOT NULL
      );
    `,
  },
  {
    id: 6,
    name: 'club claims, unlocks and leaderboard rows',
    // One row per league and club: its holder, kept until it lapses (the
    // route judges that from `renewed`) or is released. An unlock is written
    // at an account's first claim of a club, so its price is charged once.
    // A score row is replaced on each post, so a later post has a larger id.
    sql: `
      CREATE TABLE claims (
        league TEXT NOT NULL,
        club TEXT NOT NULL,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        season INTEGER NOT NULL,
        claimed INTEGER NOT NULL,
        renewed INTEGER NOT NULL,
        PRIMARY KEY (league, club)
      );
      CREATE INDEX claims_user ON claims(user_id);
      CREATE TABLE unlocks (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        league TEXT NOT NULL,
        club TEXT NOT NULL,
        price INTEGER NOT NULL,
        at INTEGER NOT NULL,
        PRIMARY KEY (user_id, league, club)
      );
      CREATE TABLE scores (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        league TEXT NOT NULL,
        name TEXT NOT NULL,
        club TEXT NOT NULL,
        pts INTEGER NOT NULL,
        season INTEGER NOT NULL,
        posted INTEGER NOT NULL,
        UNIQUE (user_id, league)
      );
      CREATE INDEX scores_rank ON scores(league, pts DESC, id);
    `,
  },
  {
    id: 7,
    name: 'credits, vip and gift codes',
    // Every credit is a pending row that a career claims: the server never
    // writes into a stored career, which the next upload would overwrite.
    // A credit with a slot waits for that slot only (a funds change is a
    // difference to one career); without one it goes to the first career
    // that claims it. One level-up gift per account and level, and one use
    // of a code per account, are kept by unique keys.
    sql: `
      CREATE TABLE credits (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('gems', 'coins', 'cash')),
        amount INTEGER NOT NULL,
        slot INTEGER CHECK (slot BETWEEN 1 AND 3),
        source TEXT NOT NULL,
        created INTEGER NOT NULL,
        claimed INTEGER,
        claimed_slot INTEGER
      );
      CREATE INDEX credits_pending ON credits(user_id) WHERE claimed IS NULL;
      CREATE TABLE vip (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        pts INTEGER NOT NULL DEFAULT 0,
        pinned INTEGER CHECK (pinned BETWEEN 1 AND 6),
        club_level INTEGER CHECK (club_level BETWEEN 1 AND 6),
        updated INTEGER NOT NULL
      );
      CREATE TABLE vip_gifts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        level INTEGER NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('gems', 'coins', 'cash')),
        amount INTEGER NOT NULL,
        created INTEGER NOT NULL,
        claimed INTEGER,
        claimed_slot INTEGER,
        UNIQUE (user_id, level)
      );
      CREATE TABLE codes (
        code TEXT PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('gems', 'coins')),
        amount INTEGER NOT NULL,
        max_uses INTEGER NOT NULL,
        uses INTEGER NOT NULL DEFAULT 0,
        created INTEGER NOT NULL
      );
      CREATE TABLE code_uses (
        code TEXT NOT NULL REFERENCES codes(code) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        at INTEGER NOT NULL,
        PRIMARY KEY (code, user_id)
      );
    `,
  },
  {
    id: 8,
    name: 'store requests',
    // ref_key is the reference as judged for reuse (trimmed, lower case, no
    // blanks): one request per reference across every account. The item is
    // copied as it was asked for, so a later catalogue change keeps the row.
    // A request outlives its account: it is the operator's record of a
    // transfer someone made.
    sql: `
      CREATE TABLE store_requests (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        account_num INTEGER NOT NULL,
        sku TEXT NOT NULL,
        kind TEXT NOT NULL,
        qty INTEGER NOT NULL,
        price INTEGER NOT NULL,
        sent INTEGER NOT NULL,
        sender TEXT NOT NULL,
        ref TEXT NOT NULL,
        ref_key TEXT NOT NULL UNIQUE,
        shot BLOB NOT NULL,
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
        created INTEGER NOT NULL,
        decided INTEGER
      );
      CREATE INDEX store_requests_user ON store_requests(user_id, id);
      CREATE INDEX store_requests_pending ON store_requests(status, id);
    `,
  },
  {
    id: 9,
    name: 'spy ledger and the club of each save',
    // The league and club a save is a career of, taken when it is stored
    // (filled here from the careers already stored), so the spy report finds
    // a holder's career of a club without reading every save. One paid open
    // per account, slot, club, season and round.
    sql: `
      ALTER TABLE saves ADD COLUMN league TEXT NOT NULL DEFAULT '';
      ALTER TABLE saves ADD COLUMN club_id TEXT NOT NULL DEFAULT '';
      UPDATE saves SET
        league = CASE WHEN json_type(data, '$.leagueId') = 'text' THEN json_extract(data, '$.leagueId') ELSE '' END,
        club_id = CASE WHEN json_type(data, '$.club.id') = 'text' THEN json_extract(data, '$.club.id') ELSE '' END
      WHERE json_valid(data);
      CREATE INDEX saves_club ON saves(user_id, league, club_id);
      CREATE TABLE spy_pays (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        slot INTEGER NOT NULL,
        league TEXT NOT NULL,
        club TEXT NOT NULL,
        season INTEGER NOT NULL,
        round INTEGER NOT NULL,
        at INTEGER NOT NULL,
        PRIMARY KEY (user_id, slot, league, club, season, round)
      );
    `,
  },
  {
    id: 10,
    name: 'friendly snapshots',
    // One team per account for other managers to play a friendly against,
    // replaced on each post; `names` is a JSON list of texts.
    sql: `
      CREATE TABLE snaps (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        league TEXT NOT NULL,
        name TEXT NOT NULL,
        club TEXT NOT NULL,
        str REAL NOT NULL,
        pts INTEGER NOT NULL,
        names TEXT NOT NULL,
        posted INTEGER NOT NULL
      );
      CREATE INDEX snaps_league ON snaps(league);
    `,
  },
  {
    id: 11,
    name: 'admin room password, tokens, setup codes and failed tries',
    // Apart from the game's accounts and sessions: an admin token opens no
    // game endpoint and a game token no admin one. One password row at most.
    // A setup code is kept by the SHA-256 of its typed form and is live while
    // neither used nor voided and not yet expired. Failed tries are counted
    // per address, so a lock outlives a restart and holds for every process.
    sql: `
      CREATE TABLE admin_password (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        pass TEXT NOT NULL,
        updated INTEGER NOT NULL
      );
      CREATE TABLE admin_tokens (
        hash TEXT PRIMARY KEY,
        created INTEGER NOT NULL,
        renewed INTEGER NOT NULL,
        expires INTEGER NOT NULL
      );
      CREATE INDEX admin_tokens_expires ON admin_tokens(expires);
      CREATE TABLE admin_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        hash TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('first', 'reset')),
        created INTEGER NOT NULL,
        expires INTEGER NOT NULL,
        used INTEGER,
        voided INTEGER
      );
      CREATE TABLE admin_fails (
        addr TEXT PRIMARY KEY,
        fails INTEGER NOT NULL,
        since INTEGER NOT NULL,
        locked_until INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
  {
    id: 12,
    name: 'account look-ups and the cascades of a wipe',
    // The operator finds an account by its phone too, which is not unique.
    // Every table that names an account gets an index led by that column, so
    // deleting many accounts at once never scans a table once per account.
    sql: `
      CREATE INDEX users_phone ON users(phone) WHERE phone <> '';
      CREATE INDEX credits_user ON credits(user_id);
      CREATE INDEX code_uses_user ON code_uses(user_id);
    `,
  },
  {
    id: 13,
    name: 'balances of each save, and the user names an account had',
    // A save's club money, gems, manager's cash and stadium level, taken when
    // it is stored (filled here from the careers already stored), so the
    // admin room's search reads no career: 0 for a value that is not whole,
    // and no cash for a career without any. An account's earlier user names
    // (a JSON list on the user, for the page's owner guard) stay reserved to
    // it: a career that still names its owner by one belongs to no one else.
    sql: `
      ALTER TABLE saves ADD COLUMN money INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE saves ADD COLUMN gems INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE saves ADD COLUMN cash INTEGER;
      ALTER TABLE saves ADD COLUMN stadium_lvl INTEGER NOT NULL DEFAULT 0;
      UPDATE saves SET
        money = ${whole('$.money')},
        gems = ${whole('$.gems')},
        cash = CASE WHEN json_type(data, '$.cash') IN ('integer', 'real') THEN ${whole('$.cash')} END,
        stadium_lvl = ${whole('$.stadium.lvl')}
      WHERE json_valid(data);
      ALTER TABLE users ADD COLUMN former TEXT NOT NULL DEFAULT '[]';
      CREATE TABLE former_names (
        name_key TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
      );
      CREATE INDEX former_names_user ON former_names(user_id);
    `,
  },
  {
    id: 14,
    name: 'slot copies deleted',
    // When a slot's server copy was last deleted (the new game deletes it),
    // on the match clock: the first kick-off of the next career in that slot
    // then waits only the lead, not the gap after the slot's last kick-off.
    sql: `
      CREATE TABLE slot_clears (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        slot INTEGER NOT NULL,
        at INTEGER NOT NULL,
        PRIMARY KEY (user_id, slot)
      );
    `,
  },
  {
    id: 15,
    name: 'answered claims and password times',
    // A claim that moves a credit (gifts, VIP gifts, wallet gems, a code) may
    // carry the page's claim id: its first answer is kept here, so a repeat
    // after a lost reply gets that answer and moves nothing. pass_at is when
    // the password last changed: no other session older than it may remain.
    sql: `
      CREATE TABLE claim_answers (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        claim TEXT NOT NULL,
        answer TEXT NOT NULL,
        at INTEGER NOT NULL,
        PRIMARY KEY (user_id, kind, claim)
      );
      CREATE INDEX claim_answers_at ON claim_answers(at);
      ALTER TABLE users ADD COLUMN pass_at INTEGER;
    `,
  },
  {
    id: 16,
    name: 'rate-limit windows',
    // Fixed windows of the rate limits, by key (a family and an address, or
    // an account), when the limits are shared by several server processes:
    // a hit opens a window or counts in the one still running.
    sql: `
      CREATE TABLE limit_windows (
        key TEXT PRIMARY KEY,
        hits INTEGER NOT NULL,
        expires INTEGER NOT NULL
      );
      CREATE INDEX limit_windows_expires ON limit_windows(expires);
    `,
  },
  {
    id: 17,
    name: 'online competition',
    // Section "Online" of the game: a weekly league entry per account (its
    // points, and the day of its last reported result), a ten-minute waiting
    // row of the pairing queue, one cup run per account and week, market
    // listings with their one top bid, the watch room's messages, friends
    // tournaments and their members, and prediction guesses beside the one
    // actual score of each season and round. Weeks are counted from a Monday
    // and days in UTC. Every row of an account goes with it; a bid goes with
    // its bidder or its listing, a member with his tournament.
    sql: `
      CREATE TABLE online_league (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        week INTEGER NOT NULL,
        num INTEGER NOT NULL,
        name TEXT NOT NULL,
        club TEXT NOT NULL,
        pts INTEGER NOT NULL DEFAULT 0,
        entered INTEGER NOT NULL,
        result_day INTEGER NOT NULL DEFAULT -1,
        PRIMARY KEY (user_id, week)
      );
      CREATE INDEX online_league_num ON online_league(week, num);
      CREATE INDEX online_league_rank ON online_league(week, pts DESC, entered);
      CREATE TABLE online_queue (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        num INTEGER NOT NULL,
        name TEXT NOT NULL,
        club TEXT NOT NULL,
        until INTEGER NOT NULL
      );
      CREATE INDEX online_queue_num ON online_queue(num);
      CREATE TABLE online_cup (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        week INTEGER NOT NULL,
        round INTEGER NOT NULL,
        alive INTEGER NOT NULL CHECK (alive IN (0, 1)),
        reported INTEGER NOT NULL DEFAULT -1,
        PRIMARY KEY (user_id, week)
      );
      CREATE TABLE online_market (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        player TEXT NOT NULL,
        ovr INTEGER NOT NULL,
        pos TEXT NOT NULL CHECK (pos IN ('GK', 'DF', 'MF', 'FW')),
        price INTEGER NOT NULL,
        club TEXT NOT NULL,
        listed INTEGER NOT NULL,
        closes INTEGER NOT NULL
      );
      CREATE INDEX online_market_open ON online_market(closes);
      CREATE INDEX online_market_user ON online_market(user_id, closes);
      CREATE TABLE online_bids (
        listing TEXT PRIMARY KEY REFERENCES online_market(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        price INTEGER NOT NULL,
        name TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX online_bids_user ON online_bids(user_id);
      CREATE TABLE online_room (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        key TEXT NOT NULL,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        text TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX online_room_key ON online_room(key, id);
      CREATE INDEX online_room_user ON online_room(user_id, at);
      CREATE TABLE online_tours (
        code TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        day INTEGER NOT NULL,
        created INTEGER NOT NULL
      );
      CREATE INDEX online_tours_user ON online_tours(user_id, day);
      CREATE TABLE online_tour_members (
        code TEXT NOT NULL REFERENCES online_tours(code) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        joined INTEGER NOT NULL,
        PRIMARY KEY (code, user_id)
      );
      CREATE INDEX online_tour_members_user ON online_tour_members(user_id);
      CREATE TABLE online_actual (
        season INTEGER NOT NULL,
        round INTEGER NOT NULL,
        h INTEGER NOT NULL,
        a INTEGER NOT NULL,
        PRIMARY KEY (season, round)
      );
      CREATE TABLE online_guesses (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        season INTEGER NOT NULL,
        round INTEGER NOT NULL,
        h INTEGER NOT NULL,
        a INTEGER NOT NULL,
        pts INTEGER NOT NULL,
        at INTEGER NOT NULL,
        PRIMARY KEY (user_id, season, round)
      );
    `,
  },
  {
    id: 18,
    name: 'kick-off slots',
    // One row per slot that asked a kick-off: its kick-offs lock it, so two
    // at once (two server processes) read the slot's last kick-off one after
    // the other.
    sql: `
      CREATE TABLE kickoff_slots (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        slot INTEGER NOT NULL,
        PRIMARY KEY (user_id, slot)
      );
    `,
  },
];
