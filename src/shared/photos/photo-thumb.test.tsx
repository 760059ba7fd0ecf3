// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arabicStrings, frenchStrings } from '../../l10n/app-localizations';
import { StringsContext } from '../../l10n/strings-context';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import type { PhotoFile } from './photo-file';
import { PhotoStorage } from './photo-storage';
import { PhotoThumb, type PhotoThumbProps } from './photo-thumb';

// React reads this flag to know that updates are wrapped in act; without it, it warns about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Runs the work inside act and lets the promises it started settle. */
const settle = (work: () => unknown) =>
  act(async () => {
    // The result of the work is not awaited. The awaited microtask, and act itself, give promise
    // callbacks and the state updates they cause time to finish before the test looks at the DOM.
    work();
    await Promise.resolve();
  });

/** A photo whose reading ends when the test says so. */
function slowPhoto(): PhotoFile & { finish(content: File | null): Promise<void> } {
  let finish: (content: File | null) => void = () => {};
  const reading = new Promise<File | null>((resolve) => (finish = resolve));
  return {
    relativePath: 'photos/slow.jpg',
    name: 'slow.jpg',
    exists: () => Promise.resolve(true),
    // Each call gives the same pending promise, so one finish answers all readers.
    read: () => reading,
    // Goes through settle because ending the read updates the component's state.
    finish: (content) => settle(() => finish(content)),
  };
}

describe('PhotoThumb', () => {
  let platform: TestPlatform;
  let storage: PhotoStorage;
  let container: HTMLDivElement;
  let root: Root;
  // Addresses in the order they were made and freed; comparing both lists shows leaks and needless
  // re-creation.
  let created: string[];
  let revoked: string[];

  // Renders into the same root each time, so a second call in a test updates the mounted thumbnail
  // and keeps its state.
  const show = async (props: Partial<PhotoThumbProps> & Pick<PhotoThumbProps, 'file'>, french = true) => {
    await settle(() =>
      root.render(
        <StringsContext.Provider value={french ? frenchStrings : arabicStrings}>
          <PhotoThumb size={88} onTap={() => {}} {...props} />
        </StringsContext.Provider>,
      ),
    );
  };
  const image = () => container.querySelector('img');
  // Material UI icons carry their component name as data-testid, which is how the placeholder is
  // found.
  const placeholder = () => container.querySelector('[data-testid="BrokenImageIcon"]');

  beforeEach(async () => {
    platform = createTestPlatform();
    storage = new PhotoStorage(platform.files.documents, platform.clock);
    await platform.files.documents.write('photos/1.jpg', 'pixels');
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    created = [];
    revoked = [];
    let count = 0;
    // Replaced by a counter so addresses are predictable: the first photo of a test is
    // "blob:photo-1", the next "blob:photo-2".
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:photo-${++count}`;
      created.push(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
  });

  afterEach(async () => {
    // Unmounting comes before the mocks are restored, so the address freed on unmount still goes
    // to the mock.
    await settle(() => root.unmount());
    container.remove();
    vi.restoreAllMocks();
  });

  it('shows the stored photo and runs onTap when tapped', async () => {
    const onTap = vi.fn();
    await show({ file: storage.fileFor('photos/1.jpg'), onTap, alt: 'Robe' });

    expect(image()?.getAttribute('src')).toBe('blob:photo-1');
    expect(placeholder()).toBeNull();
    // The alt text is also the label of the button around the image, and the button is what gets
    // the tap.
    container.querySelector<HTMLElement>('[aria-label="Robe"]')?.click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows nothing but its background while the file is read', async () => {
    const photo = slowPhoto();
    await show({ file: photo });

    // While the read is pending the photo is neither ready nor missing, so an image and a
    // placeholder are both wrong.
    expect(image()).toBeNull();
    expect(placeholder()).toBeNull();
    await photo.finish(new File(['x'], 'slow.jpg'));
    expect(image()).not.toBeNull();
  });

  // The files are given as functions because the store does not exist yet when the table is built.
  it.each([
    ['a missing file', () => storage.fileFor('photos/gone.jpg')],
    ['a path outside the photo folder', () => storage.fileFor('../application-support/device_id')],
    ['a path into a sub-folder', () => storage.fileFor('photos/sub/1.jpg')],
    ['no file at all', () => null],
  ])('shows the placeholder for %s', async (_, file) => {
    await show({ file: file() });

    expect(placeholder()).not.toBeNull();
    expect(image()).toBeNull();
    expect(created).toEqual([]);
  });

  it('shows the placeholder for a file that does not decode', async () => {
    await show({ file: storage.fileFor('photos/1.jpg') });

    // The decoding failure is simulated by sending the event the browser would send; the component
    // then remembers this address as broken and draws the placeholder instead.
    await settle(() => image()?.dispatchEvent(new Event('error')));

    expect(placeholder()).not.toBeNull();
    expect(image()).toBeNull();
  });

  it('frees the address of a photo when it is replaced and when it goes', async () => {
    await platform.files.documents.write('photos/2.jpg', 'other');
    await show({ file: storage.fileFor('photos/1.jpg') });
    // Another path gives another PhotoFile, so the old address is freed and a new one made.
    await show({ file: storage.fileFor('photos/2.jpg') });

    expect(revoked).toEqual(['blob:photo-1']);
    expect(image()?.getAttribute('src')).toBe('blob:photo-2');
    // Rendering null removes the thumbnail but keeps the root usable for the unmount in afterEach.
    await settle(() => root.render(null));
    expect(revoked).toEqual(['blob:photo-1', 'blob:photo-2']);
  });

  it('keeps the same address across renders of the same photo', async () => {
    await show({ file: storage.fileFor('photos/1.jpg'), size: 72 });
    // The store returns the same object for the same path, so a change of size alone must not read
    // the photo again.
    await show({ file: storage.fileFor('photos/1.jpg'), size: 88 });

    expect(created).toEqual(['blob:photo-1']);
    expect(revoked).toEqual([]);
  });

  it('creates no address when it goes before the file is read', async () => {
    const photo = slowPhoto();
    await show({ file: photo });
    await settle(() => root.render(null));
    // The read ends after the thumbnail has gone. An address made now would have no owner left to
    // free it.
    await photo.finish(new File(['x'], 'slow.jpg'));

    expect(created).toEqual([]);
  });

  it.each([
    ['French', true, 'Supprimer'],
    ['Arabic', false, 'حذف'],
  ])('offers a remove button in %s that runs onRemove only', async (_, french, label) => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    await show({ file: storage.fileFor('photos/1.jpg'), onTap, onRemove }, french);

    // The remove button lies beside the photo's button and not inside it, so its click does not
    // bubble into onTap.
    container.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click();

    expect(onRemove).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('has no remove button without onRemove', async () => {
    await show({ file: storage.fileFor('photos/1.jpg') });

    // The one button left is the photo itself.
    expect(container.querySelectorAll('button')).toHaveLength(1);
  });
});
