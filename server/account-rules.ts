// What an account's user name, contact details and password must be: the
// same rules for the player's own forms and for the admin room's edits.

export const USERNAME = /^[A-Za-z0-9_]{3,20}$/;
// The same forms the page checks before it sends.
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const PHONE = /^[+()\d][\d\s()-]{5,19}$/;
const EMAIL_MAX = 254;
/** The shortest password, in UTF-16 units as the page counts them. */
export const PASSWORD_MIN = 8;

/**
 * The refusal of contact details as given (already trimmed), or null. An
 * empty or missing field passes: it clears the field or leaves it.
 */
export function contactError(email: string | undefined, phone: string | undefined): 'bad_email' | 'bad_phone' | null {
  if (email && !(email.length <= EMAIL_MAX && EMAIL.test(email))) return 'bad_email';
  if (phone && !PHONE.test(phone)) return 'bad_phone';
  return null;
}
