import { AppDatabase } from '../data/database';
import { BrowserChannel } from '../data/sqlite/browser-channel';
import { SettingsRepository } from '../data/settings-repository';

// Until the app shell lands: open the workshop book and say which language it holds.
const root = document.getElementById('root');
const db = new AppDatabase(new BrowserChannel());
new SettingsRepository(db)
  .getValue('language')
  .then((language) => {
    if (root) root.textContent = `Tissora: ${language ?? 'ar'}`;
  })
  .catch((error: unknown) => {
    if (root) root.textContent = error instanceof Error ? error.message : String(error);
  });
