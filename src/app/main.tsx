import { prestartDatabaseWorker } from '../data/sqlite/browser-channel';

// The entry: the database worker starts fetching and compiling SQLite before
// React and the UI kit are loaded; the rest of the app follows in its own chunk.
prestartDatabaseWorker();

void import('./start-app').then(async ({ startApp }) => {
  await startApp(document.getElementById('root')!);
  // The offline worker once the first screen is up: its code and its filling of the cache wait for that.
  const { registerServiceWorker } = await import('./pwa/register');
  await registerServiceWorker();
});
