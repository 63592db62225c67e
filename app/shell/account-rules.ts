// The account sheet's checks, apart from its markup: the forms of a user
// name, an e-mail address and a phone number (the game server checks the
// same forms), the manager name rule and the VIP progress bar.
import { clamp } from '../../engine/draws.ts';
import { VIP_NEED } from '../ui/header.ts';

/** 3 to 20 Latin letters, digits or underscores. */
export const USERNAME_FORM = /^[A-Za-z0-9_]{3,20}$/;
export const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/** A plus sign, a parenthesis or a digit, then 5 to 19 digits, blanks, parentheses or hyphens. */
export const PHONE_FORM = /^[+()\d][\d\s()-]{5,19}$/;
export const PASSWORD_MIN = 8;
export const NAME_MIN = 2;
export const NAME_MAX = 18;

/** A manager name: runs of white space folded to one blank, ends trimmed, cut to 18 characters; null when shorter than 2. */
export function managerName(raw: unknown): string | null {
  const folded = String(raw ?? '').replace(/\s+/g, ' ').trim();
  const chars = Array.from(folded);
  if (chars.length < NAME_MIN) return null;
  return chars.slice(0, NAME_MAX).join('').trim();
}

/** The text key of what is wrong with the contact details, or null when both may be sent (both may be empty). */
export function contactProblem(email: string, phone: string): 'badEmail' | 'badPhone' | null {
  if (email && !EMAIL_FORM.test(email)) return 'badEmail';
  if (phone && !PHONE_FORM.test(phone)) return 'badPhone';
  return null;
}

/** The VIP bar's width in percent: the way from this level's threshold to the next, held in 4..100; full at level 6. */
export function vipBarWidth(level: number, pts: number): number {
  const need0 = VIP_NEED[level - 1] ?? 0;
  const need1 = VIP_NEED[level];
  if (need1 === undefined) return 100;
  return clamp(Math.round(((pts - need0) / (need1 - need0)) * 100), 4, 100);
}
