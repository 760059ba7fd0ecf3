import { prestartDatabaseWorker } from '../data/sqlite/browser-channel';

// The entry: the database worker starts fetching and compiling SQLite before
// React and the UI kit are loaded; the rest of the app follows in its own chunk.
prestartDatabaseWorker();

void Promise.all([import('./start-app'), import('./bootstrap/fonts')]).then(async ([{ startApp }]) => {
  startApp(document.getElementById('root')!);
  const { registerServiceWorker } = await import('./pwa/register');
  await registerServiceWorker();
});
