/** The two calls of a file's sync access handle that can be refused for lack of space. */
export interface SpaceTakingHandle {
  write: (this: SpaceTakingHandle, buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }) => number;
  truncate: (this: SpaceTakingHandle, size: number) => void;
}

/** Chromium gives a failed write's file error back as the count written, an unsigned 32-bit number. */
const UNSIGNED_ERROR_BASE = 2 ** 32;
/** Chromium's file error for a full disk or an exceeded quota. */
const FILE_ERROR_NO_SPACE = -8;

/**
 * Whether a write's answer tells of no space: fewer bytes than asked (the
 * space ran out midway), or Chromium's no-space error in place of a count.
 */
export function answerRefusesSpace(asked: number, written: number): boolean {
  if (written < asked) return true;
  return written > asked && written - UNSIGNED_ERROR_BASE === FILE_ERROR_NO_SPACE;
}

const isQuotaError = (error: unknown) => error instanceof Error && error.name === 'QuotaExceededError';

/**
 * Notes the writes the browser refuses for lack of space. The pool file
 * system turns such a refusal into a bare I/O error and forgets why, so
 * the calls themselves are watched, where the browser answers.
 */
export class SpaceRefusals {
  #refused = false;

  /** Wraps the handles' write and truncate (a prototype, or one handle) so that every refusal is noted. */
  watch(handles: SpaceTakingHandle): void {
    const { write, truncate } = handles;
    const refuse = () => {
      this.#refused = true;
    };
    const note = (error: unknown) => {
      if (isQuotaError(error)) refuse();
      return error;
    };
    handles.write = function (buffer, options) {
      let written: number;
      try {
        written = write.call(this, buffer, options);
      } catch (error) {
        throw note(error);
      }
      if (answerRefusesSpace(buffer.byteLength, written)) refuse();
      return written;
    };
    handles.truncate = function (size) {
      try {
        truncate.call(this, size);
      } catch (error) {
        throw note(error);
      }
    };
  }

  /** True when a write was refused for lack of space since the last call. */
  take(): boolean {
    const refused = this.#refused;
    this.#refused = false;
    return refused;
  }
}
