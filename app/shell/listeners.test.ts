/*
 * Runs the page listeners on bare EventTargets set up as window and document, with the wallet,
 * kick-off and sheet modules mocked. Each mocked call adds a word to one shared list, so a test
 * sees both which calls were made and in what order. Fake timers make the delayed match check
 * exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls to the top of the file, so the state their factories use is hoisted
 * with them.
 */
const calls = vi.hoisted(() => ({ list: [] as string[], walletThrows: false }));
vi.mock('../ui/wallet.ts', () => ({
  pullWallet: () => {
    // Recorded before the throw, so a failing refresh still shows in the list.
    calls.list.push('wallet');
    if (calls.walletThrows) throw new Error('wallet layer broken');
  },
}));
vi.mock('../../screens/kick/state.ts', () => ({
  kickCalls: { autoPlayMatch: () => { calls.list.push('due'); }, pageSeen: () => { calls.list.push('seen'); } },
}));
vi.mock('../ui/sheet.ts', () => ({ onBack: () => { calls.list.push('back'); } }));

const scope = globalThis as unknown as Record<string, unknown>;

describe('page listeners', () => {
  let win: EventTarget;
  let doc: EventTarget & { visibilityState: string };

  beforeEach(async () => {
    vi.useFakeTimers();
    calls.list = [];
    calls.walletThrows = false;
    // The imported module is cached, but installListeners runs again for each test; new targets
    // keep one test's listeners from answering another's events.
    win = new EventTarget();
    doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    scope.window = win;
    scope.document = doc;
    const { installListeners } = await import('./listeners.ts');
    installListeners();
  });
  afterEach(() => {
    vi.useRealTimers();
    delete scope.window;
    delete scope.document;
  });

  const visible = (state: string) => { doc.visibilityState = state; doc.dispatchEvent(new Event('visibilitychange')); };

  it('tells the kick-off clock of every change, refreshes the wallet when the page comes back, and checks for a due match 300 ms later', () => {
    visible('hidden');
    vi.advanceTimersByTime(1000);
    expect(calls.list).toEqual(['seen']);
    visible('visible');
    expect(calls.list).toEqual(['seen', 'seen', 'wallet']);
    vi.advanceTimersByTime(299);
    expect(calls.list).toEqual(['seen', 'seen', 'wallet']);
    vi.advanceTimersByTime(1);
    expect(calls.list).toEqual(['seen', 'seen', 'wallet', 'due']);
    calls.list = [];
    win.dispatchEvent(new Event('pagehide'));
    expect(calls.list).toEqual(['seen']);
  });

  it('refreshes the wallet on window focus and hands the history back event to the overlay stack', () => {
    win.dispatchEvent(new Event('focus'));
    win.dispatchEvent(new Event('popstate'));
    vi.advanceTimersByTime(1000);
    expect(calls.list).toEqual(['wallet', 'back']);
  });

  // The timer is set after the wallet call in the same listener, so an escaping throw would lose
  // 'due'.
  it('still checks for a due match when the wallet refresh fails', () => {
    calls.walletThrows = true;
    visible('visible');
    vi.advanceTimersByTime(300);
    expect(calls.list).toEqual(['seen', 'wallet', 'due']);
  });
});
