// The admin room's main script: the operator's own page, apart from the
// game, Arabic only. A stored token goes straight to the panel; without one
// the server's answer picks sign-in or setup.
import { boot } from './boot.ts';
import { loose } from './dom.ts';
import { flow } from './flow.ts';
import { login } from './login.ts';
import { setup } from './setup.ts';
import { start } from './start.ts';
import { S } from './state.ts';
import { stored } from '../app/storage.ts';

Object.assign(flow, { login, setup, boot });
S.TOKEN = stored.admin.read();
if (S.TOKEN) loose('boot', boot());
else loose('start', start());
