import type { ShareFile } from '../share/share-port';
import type { FileSaverPort, SaveOutcome } from './save-port';

/** Records every file and answers `outcome`, or fails with `failure`. */
export class TestFileSaver implements FileSaverPort {
  outcome: SaveOutcome = 'saved';
  failure: Error | null = null;
  readonly saved: ShareFile[] = [];

  save(file: ShareFile): Promise<SaveOutcome> {
    this.saved.push(file);
    return this.failure !== null ? Promise.reject(this.failure) : Promise.resolve(this.outcome);
  }
}
