import { BrowserChannel, replaceDatabaseFile } from '../../data/sqlite/browser-channel';
import type { DatabaseFileStore } from './database-file-store';

/** The database file in the worker's pool, read by a connection of its own and replaced while none is open. */
export const browserDatabaseFile: DatabaseFileStore = {
  async read() {
    const channel = new BrowserChannel();
    await channel.open();
    try {
      return await channel.exportBytes();
    } finally {
      await channel.close();
    }
  },
  replace: (bytes) => replaceDatabaseFile(bytes),
};
