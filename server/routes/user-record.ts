// The user record every reply carries: exactly the fields the page reads.
import type { UserRow } from '../storage/accounts.ts';

export interface UserRecord {
  name?: string;
  username?: string;
  registered: boolean;
  verified: boolean;
  gems: number;
  num: number;
  email: string;
  phone: string;
}

export function userRecord(u: UserRow): UserRecord {
  // Device accounts have no name; a registered one keeps the case it was registered in.
  const named = u.registered && u.name ? { name: u.name, username: u.name } : {};
  return { ...named, registered: !!u.registered, verified: !!u.verified, gems: u.gems, num: u.num, email: u.email, phone: u.phone };
}
