// The tabs' entry points. Each fills the box it is handed; until its own
// screen is written a tab leaves its box empty.
import type { Reply } from './api.ts';
import type { AdminOverviewReply } from '../server/replies.ts';

export type Tab = (box: HTMLElement) => void;

export const tabOverview = (_box: HTMLElement, _overview: Reply<AdminOverviewReply>): void => {};
export const tabClubs: Tab = () => {};
export const tabPrices: Tab = () => {};
export const tabUsers: Tab = () => {};
export const tabDev: Tab = () => {};
export const tabEconomy: Tab = () => {};
export const tabCodes: Tab = () => {};
export const tabExtra: Tab = () => {};
