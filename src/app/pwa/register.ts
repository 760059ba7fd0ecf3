/**
 * Registers the offline service worker, in production builds only (the development server serves
 * no sw.js). Waits for the page to finish loading so that filling the offline cache does not slow
 * the first start. Resolves with the registration, or null where there is none; rejects when the
 * browser refuses the worker.
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return null;
  await loaded();
  const base = import.meta.env.BASE_URL;
  // A module worker: it shares the reminder timers with the page as one built file.
  return navigator.serviceWorker.register(`${base}sw.js`, { scope: base, type: 'module' });
}

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
