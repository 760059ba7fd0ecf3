/*
 * Runs the photo store against an in-memory platform whose clock stands still, so file names can
 * be predicted to the microsecond. Tests plant files or failures on the platform, act through the
 * store, then compare the returned paths with the files left. A list of pending copies joins in
 * where copies that no form saved are cleared at a later start. The rest covers stored paths of
 * the wrong shape and deletions that fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileNotFoundError, FileSystemError } from '../../platform/files/file-errors';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { MemoryPendingCopies } from '../../platform/storage/pending-copies';
import { photoNameOf } from './photo-path';
import { PhotoStorage } from './photo-storage';

const NOW = new Date(2024, 4, 1, 9, 30, 0);
/**
 * Milliseconds times 1000. Computed rather than written out, because NOW is in local time and its
 * value changes with the time zone.
 */
const MICROS = NOW.getTime() * 1000;

/**
 * The default content carries the name, so two images can be told apart after saving.
 */
const image = (name: string, content = `pixels of ${name}`) => new File([content], name, { type: 'image/jpeg' });

describe('PhotoStorage', () => {
  let platform: TestPlatform;
  let storage: PhotoStorage;
  // Gives undefined when the photo reads as null, so a missing file fails a comparison with text.
  const contentOf = async (path: string) => (await storage.fileFor(path).read())?.text();

  beforeEach(() => {
    platform = createTestPlatform({ now: NOW });
    storage = new PhotoStorage(platform.files.documents, platform.clock);
  });

  describe('savePhoto', () => {
    it('copies a picked image into the photo folder under the time in microseconds', async () => {
      const path = await storage.savePhoto(image('IMG_0042.jpg', 'abc'));

      expect(path).toBe(`photos/${MICROS}.jpg`);
      expect(platform.files.filePaths()).toEqual([`documents/photos/${MICROS}.jpg`]);
      expect(await contentOf(path)).toBe('abc');
    });

    it.each([
      ['IMG_1.PNG', '.PNG'],
      ['photo.jpeg', '.jpeg'],
      ['no-extension', '.jpg'],
      ['.hidden', '.jpg'],
      ['ends-with-dot.', '.jpg'],
      ['archive.tar.gz', '.gz'],
      ['C:\\Users\\amina\\dress.webp', '.webp'],
      ['album.2024/cover', '.jpg'],
      ['odd.j p g', '.jpg'],
      ['odd.extensionthatistoolong', '.jpg'],
    ])('names the copy of %s with the extension %s', async (name, extension) => {
      // As in `photoExtension`: "archive.tar.gz" keeps what follows its last dot, while ".hidden"
      // has its dot at index 0 and "ends-with-dot." has nothing after it, so both get ".jpg".
      expect(await storage.savePhoto(image(name))).toBe(`photos/${MICROS}${extension}`);
    });

    // The clock never moves here, so the names cannot differ by time alone. Two saves run in turn
    // and two overlap, since a name must also be taken while another copy is under way.
    it('gives different names to photos saved in the same millisecond, in turn or at once', async () => {
      const first = await storage.savePhoto(image('a.jpg', 'first'));
      const second = await storage.savePhoto(image('b.jpg', 'second'));
      const [third, fourth] = await Promise.all([
        storage.savePhoto(image('c.jpg', 'third')),
        storage.savePhoto(image('d.jpg', 'fourth')),
      ]);

      expect(new Set([first, second, third, fourth]).size).toBe(4);
      // Distinct names are not enough: each content is read back to show that no copy overwrote
      // another.
      expect(await Promise.all([first, second, third, fourth].map(contentOf))).toEqual([
        'first',
        'second',
        'third',
        'fourth',
      ]);
    });

    it('never replaces a file already under the name, even from an earlier run', async () => {
      await platform.files.documents.write(`photos/${MICROS}.jpg`, 'kept');
      // A new instance knows nothing of names given earlier, so the taken name has to be noticed
      // in the folder itself; the next free one is MICROS + 1.
      const restarted = new PhotoStorage(platform.files.documents, platform.clock);

      const path = await restarted.savePhoto(image('new.jpg', 'new'));

      expect(path).toBe(`photos/${MICROS + 1}.jpg`);
      expect(await contentOf(`photos/${MICROS}.jpg`)).toBe('kept');
      expect(await contentOf(path)).toBe('new');
    });

    it('copies a stored photo to a new name and leaves the original', async () => {
      await platform.files.documents.write('photos/1700000000000000.PNG', 'model photo');

      // The source is a stored photo instead of a picked File. The copy takes its extension from
      // it, but its number from the clock.
      const copy = await storage.savePhoto(storage.fileFor('photos/1700000000000000.PNG'));

      expect(copy).toBe(`photos/${MICROS}.PNG`);
      expect(await contentOf(copy)).toBe('model photo');
      expect(await contentOf('photos/1700000000000000.PNG')).toBe('model photo');
    });

    it.each(['photos/missing.jpg', '../outside.jpg'])('refuses to copy %s, which is not in the store', async (path) => {
      // This file really exists where "../outside.jpg" would lead from the photo folder, so the
      // refusal comes from the path and not from an absent file.
      await platform.files.documents.write('outside.jpg', 'not a photo of the store');

      await expect(storage.savePhoto(storage.fileFor(path))).rejects.toBeInstanceOf(FileNotFoundError);
      expect(platform.files.filePaths()).toEqual(['documents/outside.jpg']);
    });

    it('reports a failing copy to its caller', async () => {
      platform.files.failOn('write');

      await expect(storage.savePhoto(image('a.jpg'))).rejects.toBeInstanceOf(FileSystemError);
    });
  });

  describe('copies no form saved', () => {
    let pending: MemoryPendingCopies;
    let tracked: PhotoStorage;
    beforeEach(() => {
      // Held outside the store so that a second store can be given the same list, as after a
      // restart.
      pending = new MemoryPendingCopies();
      tracked = new PhotoStorage(platform.files.documents, platform.clock, pending);
    });

    it('are listed from before their copy starts, a name an older file holds excepted', async () => {
      await platform.files.documents.write(`photos/${MICROS}.jpg`, 'an older photo');
      // The older photo holds MICROS, so the first save lands on MICROS + 1 and the second on
      // MICROS + 2, where the write fails.
      platform.files.failOn('write', { path: `documents/photos/${MICROS + 2}.jpg` });
      const first = await tracked.savePhoto(image('a.jpg'));
      await expect(tracked.savePhoto(image('b.jpg'))).rejects.toBeInstanceOf(FileSystemError);
      expect(first).toBe(`photos/${MICROS + 1}.jpg`);
      // The failed name is listed too, which shows it was added before the write. MICROS is
      // absent: listing it would put the older photo up for deletion at the next start.
      expect(pending.list()).toEqual([`${MICROS + 1}.jpg`, `${MICROS + 2}.jpg`]);
    });

    it('go at the next start unless a row or a setting names them, with what a cut copy left; other photos stay', async () => {
      const saved = await tracked.savePhoto(image('saved.jpg'));
      const dropped = await tracked.savePhoto(image('dropped.jpg'));
      // Builds what an interrupted copy leaves: a listed name, an empty target and the swap file
      // beside it that Chromium browsers write to first.
      pending.add('cut.jpg');
      await platform.files.documents.write('photos/cut.jpg', '');
      await platform.files.documents.write('photos/cut.jpg.crswap', 'half a photo');
      // Neither listed nor named by the answer below, and it must survive: the clean-up goes by
      // the list, not by the folder's content.
      await platform.files.documents.write('photos/restored.jpg', 'a photo of a restored backup');
      const asked: string[][] = [];

      const restarted = new PhotoStorage(platform.files.documents, platform.clock, pending);
      // The callback stands where a lookup such as `namedPhotoPaths` would: it gets the candidate
      // paths and answers with those in use.
      await restarted.forgetUnsavedCopies((paths) => {
        asked.push([...paths]);
        return Promise.resolve(new Set([saved]));
      });

      // One question covers all the listed copies, in list order. The list holds bare names, so
      // "photos/" is put in front before asking.
      expect(asked).toEqual([[saved, dropped, 'photos/cut.jpg']]);
      expect(platform.files.filePaths().sort()).toEqual([`documents/${saved}`, 'documents/photos/restored.jpg']);
      expect(pending.list()).toEqual([]);
    });

    it('keep their names listed when the question cannot be answered, and ask nothing when none is listed', async () => {
      const copy = await tracked.savePhoto(image('a.jpg'));
      // Without an answer a saved photo cannot be told from a dropped one, so nothing is deleted
      // and the names wait for another try.
      await expect(tracked.forgetUnsavedCopies(() => Promise.reject(new Error('closed')))).rejects.toThrow('closed');
      expect(pending.list()).toEqual([photoNameOf(copy)]);
      expect(platform.files.filePaths()).toEqual([`documents/${copy}`]);

      pending.clear();
      let asked = false;
      await tracked.forgetUnsavedCopies(() => {
        asked = true;
        return Promise.resolve(new Set());
      });
      expect(asked).toBe(false);
    });
  });

  describe('fileFor', () => {
    it('names the file in the photo folder of the documents folder, the same object each time', async () => {
      await platform.files.documents.write('photos/123.jpg', 'x');
      const file = storage.fileFor('photos/123.jpg');

      expect(file).toMatchObject({ relativePath: 'photos/123.jpg', name: '123.jpg' });
      expect(storage.fileFor('photos/123.jpg')).toBe(file);
      expect(await file.exists()).toBe(true);
      expect(storage.photosDirectory.path).toBe('documents/photos');
    });

    it('reads a missing or unreadable photo as no content', async () => {
      await platform.files.documents.write('photos/1.jpg', 'x');
      // Makes the existing photo unreadable; "photos/2.jpg" was never written, so the two reads
      // fail for different reasons and both give null.
      platform.files.failOn('read');

      expect(await storage.fileFor('photos/1.jpg').read()).toBeNull();
      expect(await storage.fileFor('photos/2.jpg').read()).toBeNull();
      expect(await storage.fileFor('photos/2.jpg').exists()).toBe(false);
    });
  });

  describe('paths that are not "photos/" and one plain name', () => {
    // The order matters, as `toEqual` compares arrays position by position.
    const planted = ['documents/secret.jpg', 'documents/photos/sub/a.jpg', 'application-support/device_id'];

    // These files lie where some of the paths below would lead if followed, so a path wrongly
    // accepted would read or delete a real file.
    beforeEach(async () => {
      await platform.files.documents.write('secret.jpg', 'x');
      await platform.files.documents.write('photos/sub/a.jpg', 'x');
      await platform.files.applicationSupport.write('device_id', '0123456789abcdef');
    });

    it.each([
      '../secret.jpg',
      'photos/../secret.jpg',
      'photos/../../application-support/device_id',
      'photos/sub/a.jpg',
      '/photos/a.jpg',
      'photos//a.jpg',
      'photos/',
      'photos',
      'Photos/a.jpg',
      'photos/..',
      'photos/.',
      'photos/sub\\a.jpg',
      'secret.jpg',
      '',
    ])('treat %j as a missing file and delete nothing', async (path) => {
      const file = storage.fileFor(path);

      expect(file.name).toBeNull();
      expect(await file.exists()).toBe(false);
      expect(await file.read()).toBeNull();
      await storage.deletePhoto(path);
      expect(platform.files.filePaths()).toEqual(planted);
    });
  });

  describe('deletePhoto and deletePhotos', () => {
    it('delete the named photos and only those', async () => {
      const paths = await Promise.all(['a.jpg', 'b.jpg', 'c.jpg'].map((name) => storage.savePhoto(image(name))));

      // The casts are for the type checker: an indexed element may be typed as possibly undefined,
      // though three saves gave three paths.
      await storage.deletePhotos([paths[0] as string, paths[2] as string]);

      expect(platform.files.filePaths()).toEqual([`documents/${paths[1]}`]);
    });

    it.each([
      ['a missing photo', async () => {}],
      [
        'a refused deletion',
        async () => {
          await platform.files.documents.write('photos/1.jpg', 'x');
          platform.files.failOn('delete');
        },
      ],
    ])('complete without error for %s', async (_, arrange) => {
      // The first case arranges nothing, so the photo is absent; the second has the photo but the
      // platform refuses to delete it.
      await arrange();

      await expect(storage.deletePhoto('photos/1.jpg')).resolves.toBeUndefined();
      await expect(storage.deletePhotos([])).resolves.toBeUndefined();
    });

    it('pass on an error that is not the file system’s', async () => {
      await platform.files.documents.write('photos/1.jpg', 'x');
      // A TypeError points to a mistake in the code, so it must reach the caller, unlike the
      // refused deletion above.
      platform.files.failOn('delete', { error: new TypeError('bug') });

      await expect(storage.deletePhoto('photos/1.jpg')).rejects.toThrow('bug');
    });

    it('go on through the list after a refused deletion', async () => {
      const [first, second] = await Promise.all([storage.savePhoto(image('a.jpg')), storage.savePhoto(image('b.jpg'))]);
      // Only the first path is refused. The second file being gone afterwards shows that the
      // failure did not end the run.
      platform.files.failOn('delete', { path: `documents/${first}` });

      await storage.deletePhotos([first, second]);

      expect(platform.files.filePaths()).toEqual([`documents/${first}`]);
    });
  });
});
