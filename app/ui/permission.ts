// The notification permission as the platform reads it now: "none" without
// the interface (or when reading it fails), else its own answer. Small and
// free of the screens, so the UI module publishes it without them.
export type Permission = 'none' | 'granted' | 'denied' | 'default';

export function notifyState(): Permission {
  try {
    const N = (globalThis as { Notification?: { permission?: string } }).Notification;
    if (!N) return 'none';
    const p = N.permission;
    return p === 'granted' || p === 'denied' || p === 'default' ? p : 'none';
  } catch {
    return 'none';
  }
}
