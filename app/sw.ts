// The notification-only worker. It caches nothing and answers no request,
// so it can never serve a stale build; it exists because a phone page may
// show a system notification only through a worker.
import { focusOrOpen, type ClientsLike } from './sw-click.ts';

interface ExtendableEvent extends Event { waitUntil(p: Promise<unknown>): void }
interface NotificationEvent extends ExtendableEvent { notification: { close(): void } }
interface WorkerScope {
  skipWaiting(): Promise<void>;
  clients: ClientsLike & { claim(): Promise<void> };
  addEventListener(type: string, fn: (e: any) => void): void;
}

const sw = self as unknown as WorkerScope;

sw.addEventListener('install', (e: ExtendableEvent) => { e.waitUntil(sw.skipWaiting()); });
sw.addEventListener('activate', (e: ExtendableEvent) => { e.waitUntil(sw.clients.claim()); });
sw.addEventListener('notificationclick', (e: NotificationEvent) => {
  e.notification.close();
  e.waitUntil(focusOrOpen(sw.clients));
});
