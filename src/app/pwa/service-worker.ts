// The offline service worker, built into sw.js. It keeps every file of its build in one cache and
// answers from that cache first. A new build waits until every window of the app is closed, so an
// update only takes effect at the next start and never reloads a screen mid-work.
import { cacheKeyFor } from './cache-key';
import type { PrecacheManifest } from './precache-manifest';
import { ReminderTimers } from '../../platform/notifications/reminder-timers';
import {
  isPlanMessage,
  NOTIFICATION_ICON,
  tagOf,
  type TapMessage,
} from '../../platform/notifications/worker-messages';

/** Put in place by the build once every other file is written. */
declare const __PRECACHE_MANIFEST__: PrecacheManifest;

interface LifecycleEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchRequestEvent extends LifecycleEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface MessageFromPage extends LifecycleEvent {
  readonly data: unknown;
}

interface NotificationTapEvent extends LifecycleEvent {
  readonly notification: Notification;
}

interface WindowClientLike {
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The few members of the service worker's global scope used here (the DOM library lacks them). */
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: LifecycleEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchRequestEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageFromPage) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationTapEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const manifest = __PRECACHE_MANIFEST__;
const files = new Set(manifest.files);
const scope = worker.registration.scope;
const cachePrefix = `tissora-precache:${scope}:`;
const cacheName = cachePrefix + manifest.version;

/** A response a navigation may be answered with: browsers refuse redirected ones there. */
async function storable(response: Response): Promise<Response> {
  if (!response.redirected) return response;
  const { status, statusText, headers } = response;
  return new Response(await response.blob(), { status, statusText, headers });
}

async function precache(): Promise<void> {
  const cache = await caches.open(cacheName);
  try {
    await Promise.all(
      manifest.files.map(async (file) => {
        const url = new URL(file, scope);
        // Straight from the server: a stale copy in the HTTP cache would mix two builds.
        const response = await fetch(url, { cache: 'reload' });
        if (!response.ok) throw new Error(`Could not keep ${url.href} for offline use: HTTP ${response.status}`);
        await cache.put(url, await storable(response));
      }),
    );
  } catch (error) {
    // A half-filled cache must not be taken for this build's; the install fails and the old build stays.
    await caches.delete(cacheName);
    throw error;
  }
}

async function dropOtherBuilds(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name.startsWith(cachePrefix) && name !== cacheName).map((name) => caches.delete(name)));
}

async function answer(request: Request, key: string): Promise<Response> {
  const cached = await caches.match(new URL(key, scope), { cacheName });
  return cached ?? fetch(request);
}

worker.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

worker.addEventListener('activate', (event) => {
  // Claiming lets the first visit work offline without a reload; later builds only activate once no
  // window of the old one is left, so no page changes hands mid-work.
  event.waitUntil(dropOtherBuilds().then(() => worker.clients.claim()));
});

worker.addEventListener('fetch', (event) => {
  const key = cacheKeyFor(event.request, scope, files);
  if (key !== null) event.respondWith(answer(event.request, key));
});

// Reminders: the page hands its plan over, so they still show while only the worker runs. The page
// shows them too while it is open; both use the reminder's tag, so the second only replaces the first.
const reminders = new ReminderTimers((reminder) => {
  void worker.registration
    .showNotification(reminder.title, {
      body: reminder.body,
      tag: tagOf(reminder.id),
      icon: NOTIFICATION_ICON,
      badge: NOTIFICATION_ICON,
      data: { route: reminder.payload },
    })
    .catch(() => {});
});

worker.addEventListener('message', (event) => {
  if (isPlanMessage(event.data)) reminders.replace(event.data.reminders);
});

/** A tap opens its route: in an open window (which navigates), else in a new one at that address. */
async function openRoute(route: string): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows[0];
  if (open) {
    await open.focus();
    if (route) open.postMessage({ type: 'tissora-notification-tap', route } satisfies TapMessage);
    return;
  }
  await worker.clients.openWindow(new URL(route.replace(/^\//, ''), scope).href);
}

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data as { route?: unknown } | null;
  const route = typeof data?.route === 'string' && data.route.startsWith('/') ? data.route : '';
  event.waitUntil(openRoute(route));
});
