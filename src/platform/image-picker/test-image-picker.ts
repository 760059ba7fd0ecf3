import type { ImagePickerPort, ImageSource, PickOptions } from './image-picker-port';

/** Answers queued picks in order (null: cancelled); with none queued, the pick is cancelled. */
export class TestImagePicker implements ImagePickerPort {
  readonly #answers: (File | null | Error)[] = [];
  readonly requests: { source: ImageSource; options: PickOptions }[] = [];

  /** The next pick gives this file, null (cancelled) or fails with this error. */
  willPick(answer: File | null | Error): void {
    this.#answers.push(answer);
  }

  pick(source: ImageSource, options: PickOptions): Promise<File | null> {
    this.requests.push({ source, options });
    const answer = this.#answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
