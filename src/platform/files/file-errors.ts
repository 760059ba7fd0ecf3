/** A failure of the file system itself: missing file, refused write, full disk. */
export class FileSystemError extends Error {
  override name = 'FileSystemError';
  constructor(
    message: string,
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export class FileNotFoundError extends FileSystemError {
  override name = 'FileNotFoundError';
  constructor(path: string, options?: { cause?: unknown }) {
    super(`No file at ${path}.`, path, options);
  }
}

/** A write that must not replace anything found a file already there. */
export class FileExistsError extends FileSystemError {
  override name = 'FileExistsError';
  constructor(path: string) {
    super(`A file already exists at ${path}.`, path);
  }
}

/** A relative name that is not made of plain names, one per level: a programming error, never retried. */
export class InvalidFileNameError extends Error {
  override name = 'InvalidFileNameError';
  constructor(readonly relativeName: string) {
    super(
      `${JSON.stringify(relativeName)} is not a relative file name: use plain names joined by "/", without "." or "..".`,
    );
  }
}
