import type { ImagePickerPort, ImageSource, PickedImage } from './port';

/** A picker for tests: answers each pick with the next queued image (null: cancelled), noting the source. */
export class FakeImagePicker implements ImagePickerPort {
  readonly answers: (PickedImage | null | Error)[] = [];
  readonly sources: ImageSource[] = [];

  answer(...answers: (PickedImage | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    const answer = this.answers.length > 0 ? this.answers.shift() : null;
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}
