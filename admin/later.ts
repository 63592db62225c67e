// The tabs' entry points. Each fills the box it is handed; until its own
// screen is written a tab leaves its box empty.
export type Tab = (box: HTMLElement) => void;

export { tabOverview } from './overview.ts';
export { tabClubs } from './clubs.ts';
export { tabPrices } from './prices.ts';
export { tabUsers } from './users.ts';
export { tabDev } from './dev.ts';
export { tabEconomy } from './economy.ts';
export { tabCodes } from './codes.ts';
export { tabExtra } from './extra.ts';
