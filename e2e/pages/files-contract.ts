import { createOpfsFiles } from '../../src/platform/files/opfs-files';
import { filesContract } from '../../src/platform/files/testing/files-contract';

// The file store contract over the private file system, one case at a time, driven through window.filesContract.

const files = createOpfsFiles();

const harness = {
  /** Runs one case on emptied folders; gives "ok" or what failed. */
  async run(name: string): Promise<string> {
    const contractCase = filesContract.find((c) => c.name === name);
    if (!contractCase) return `no case named ${name}`;
    for (const folder of [files.applicationSupport, files.documents, files.temporary]) await folder.deleteFolder();
    try {
      await contractCase.run({ files, now: () => new Date() });
      return 'ok';
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  },
};

declare global {
  interface Window {
    filesContract: typeof harness;
  }
}
window.filesContract = harness;
