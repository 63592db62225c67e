// The register of the hundred features: one hundred numbered features in ten
// sections, one hub panel a section. Each feature is named by the dictionary
// key of its card's title, and each panel draws its cards in the order of
// `cards`. The numbers are the layer's own bookkeeping; screens show cards.

/** The key of each feature's card title, by feature number 1 to 100. */
export const FEATURES = Object.freeze([
  // 1 Competitions (feature 2 reads `div1` while the manager's club plays in the lower division)
  'superCup', 'div2', 'playoff', 'draw', 'twoLeg', 'preCup', 'cwc', 'youthCup', 'seasonHub', 'h2h',
  // 2 Transfers & contracts
  'freeAgents', 'agent', 'clause', 'renew', 'offers', 'bonus', 'trial', 'ads', 'budget', 'price',
  // 3 Training
  'pen', 'ind', 'posChg', 'coach', 'fit', 'psy', 'youth', 'gk', 'intensity', 'dev',
  // 4 Tactics
  'plan', 'inMatch', 'setPieces', 'cap', 'shPlan', 'postAn', 'buildUp', 'testPlan', 'readySubs', 'awayPlan',
  // 5 Money
  'fin', 'sponOffers', 'ticketPrice', 'stadiumName', 'fansFund', 'installments', 'merchPrice', 'bonusesR', 'tvDeal', 'clubValue',
  // 6 Facilities
  'pitch', 'terraces', 'newStad', 'medical', 'adminB', 'branch', 'dress', 'groundT', 'maint', 'land',
  // 7 Media
  'interview', 'paper', 'pundit', 'clubPage', 'ultras', 'anger', 'social', 'podcast', 'fanMsgs', 'present',
  // 8 Players
  'trait', 'friends', 'requests', 'issues', 'retire', 'homeBoy', 'mood', 'talk', 'scout', 'legend',
  // 9 Online
  'onLeague', 'onCup', 'challenge', 'sharedMarket', 'room', 'friendsCup', 'quick', 'onEgypt', 'nearLevel', 'predict',
  // 10 Look
  'night', 'crowd', 'arabComm', 'topView', 'notif', 'clubDay', 'bigBtns', 'photo', 'fastLoad', 'cardStyle',
] as const);

export type FeatureKey = (typeof FEATURES)[number];

export type SectionPanel = 'sec1' | 'sec2' | 'sec3' | 'sec4' | 'sec5' | 'sec6' | 'sec7' | 'sec8' | 'sec9' | 'sec10';
/** Every hub panel of the hundred: the ten sections and the test tools. */
export type HundredPanel = SectionPanel | 'testMode';

export interface Section {
  /** 1 to 10. */
  n: number;
  panel: SectionPanel;
  /** Feature numbers in the order the panel shows their cards. */
  cards: readonly number[];
}

const inOrder = (n: number): number[] => Array.from({ length: 10 }, (_, i) => 10 * n - 9 + i);

// two panels put their cards in an order of their own
const OWN_ORDER: Readonly<Record<number, readonly number[]>> = {
  9: [81, 82, 88, 83, 89, 84, 85, 86, 87, 90],
  10: [91, 92, 93, 94, 95, 97, 96, 98, 99, 100],
};

export const SECTIONS: readonly Section[] = Object.freeze(Array.from({ length: 10 }, (_, i) => {
  const n = i + 1;
  return Object.freeze({ n, panel: `sec${n}` as SectionPanel, cards: Object.freeze(OWN_ORDER[n] ?? inOrder(n)) });
}));

/** A section's card title keys in its panel's order. */
export function cardKeys(section: number): FeatureKey[] {
  const s = SECTIONS[section - 1];
  return s ? s.cards.map((n) => FEATURES[n - 1]) : [];
}
