export interface ToastPort {
  /** A short toast. */
  show(text: string): void;
}
