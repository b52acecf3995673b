/** An image the user picked: a file on the device (on the web build, a blob: URL of the file). */
export interface PickedImage {
  /** Where the image is read from (file://, content:// or, on the web, blob:). */
  readonly uri: string;
  /** The length in bytes, when the picker tells it. */
  readonly size?: number;
  /** The file's name, when the picker tells it. */
  readonly fileName?: string;
  /** The file's MIME type, when the picker tells it. */
  readonly mimeType?: string;
}

export type ImageSource = 'gallery' | 'camera';

/** The platform's image picker: one image, from the gallery or from the (rear) camera. */
export interface ImagePickerPort {
  /** The image picked, or null when the picker was closed without one. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
