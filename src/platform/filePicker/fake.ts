import { extensionOf, type FilePickerPort, type PickedFile } from './port';

/** A picked file made of a text, for tests. */
export function pickedFile(name: string, content = `content of ${name}`): PickedFile {
  return { name, extension: extensionOf(name), bytes: new TextEncoder().encode(content) };
}

/**
 * A picker for tests: each `pickFiles` takes the next queued answer (files, null for a
 * cancelled picker, or an Error it fails with); `hold` keeps the picker open until the test
 * answers.
 */
export class FakeFilePicker implements FilePickerPort {
  readonly answers: (PickedFile[] | null | Error)[] = [];
  opened = 0;
  private held: ((answer: PickedFile[] | null | Error) => void)[] = [];
  private holding = false;

  answer(...answers: (PickedFile[] | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  hold(): this {
    this.holding = true;
    return this;
  }

  release(answer: PickedFile[] | null | Error): void {
    this.held.shift()?.(answer);
  }

  async pickFiles(): Promise<PickedFile[] | null> {
    this.opened += 1;
    const answer = this.holding
      ? await new Promise<PickedFile[] | null | Error>((resolve) => this.held.push(resolve))
      : this.answers.length > 0
        ? this.answers.shift()
        : null;
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}
