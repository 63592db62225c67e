// The first screen of a page load without a token: setup while a code is
// live (a reset when a password is set), setup as the first run when no
// password is set, else the sign-in; the sign-in too when no answer comes.
import { api, type Reply } from './api.ts';
import { flow } from './flow.ts';
import { report } from '../app/ui/report.ts';
import type { AdminClaimReply } from '../server/replies.ts';

export async function start(): Promise<void> {
  let r: Reply<AdminClaimReply>;
  try {
    r = await api<AdminClaimReply>('admin/claim');
  } catch (err) {
    report('admin start', err);
    flow.login();
    return;
  }
  if (r.claim === true) flow.setup(r.configured === true);
  else if (r.configured === false) flow.setup(false);
  else flow.login();
}
