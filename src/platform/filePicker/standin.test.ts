/**
 * @jest-environment jsdom
 */
import { File as NodeFile } from 'node:buffer';
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

import { browserImagePicker } from '../imagePicker/standin';
import { browserFilePicker } from './standin';

/** The hidden file input the picker put in the page, once it is there. */
function openInput(testId: string): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`input[data-testid="${testId}"]`);
  if (!input) throw new Error(`no ${testId} in the page`);
  return input;
}

/** Node's files: jsdom's cannot be read. */
const fileOf = (content: string, name: string, type?: string) =>
  new NodeFile([content], name, { type }) as unknown as File;

/**
 * Plays the user's choice. A script cannot fill `files` with a plain array, so an own property on
 * this one element hides the built-in getter; the change event then makes the picker read it.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

// jsdom's window lacks these; the pickers only need them to read and name the files.
Object.assign(globalThis, { TextEncoder: NodeTextEncoder, TextDecoder: NodeTextDecoder });

beforeAll(() => {
  // The pickers call `click()` to open the chooser. Here it does nothing, and the tests send the
  // change or cancel event themselves.
  HTMLInputElement.prototype.click = () => undefined;
  // jsdom has no `createObjectURL`, so a fixed blob address stands in for the one a browser would
  // make.
  Object.assign(URL, { createObjectURL: () => 'blob:http://localhost/1' });
});

describe("the web build's pickers use the browser's file input", () => {
  it('gives every chosen file with its name, extension and bytes, and leaves no input behind', async () => {
    // Not awaited yet: the input is added before the picker's first pause, so it can be found at
    // once, while the promise settles only after `choose`.
    const picked = browserFilePicker.pickFiles();
    const input = openInput('filePicker.input');
    expect([input.type, input.multiple]).toEqual(['file', true]);
    // The two names cover both extension cases: "Notes.PDF" gives "PDF" with its case kept, and
    // "README", having no dot, is its own extension.
    choose(input, [fileOf('%PDF-1', 'Notes.PDF', 'application/pdf'), fileOf('words', 'README')]);
    const files = await picked;
    expect(
      files?.map((file) => [file.name, file.extension, new TextDecoder().decode(file.bytes)]),
    ).toEqual([
      ['Notes.PDF', 'PDF', '%PDF-1'],
      ['README', 'README', 'words'],
    ]);
    // The input must be gone once the pick settles, or a later lookup by test id could find the
    // old one.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('a closed chooser gives none', async () => {
    const picked = browserFilePicker.pickFiles();
    openInput('filePicker.input').dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });

  it('the image picker asks for one image, the rear camera for a camera pick', async () => {
    const picked = browserImagePicker.pickImage('camera');
    const input = openInput('imagePicker.input');
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
      'image/*',
      false,
      'environment',
    ]);
    choose(input, [fileOf('JPEG', 'pic.jpg', 'image/jpeg')]);
    const image = await picked;
    expect(image?.uri).toMatch(/^blob:/);
    // "JPEG" is four ASCII characters, hence four bytes.
    expect(image?.size).toBe(4);
  });
});
