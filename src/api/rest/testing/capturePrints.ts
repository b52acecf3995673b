import { setPrinterForTests } from '../../../core/debugPrint';

/** Collects what is printed to the debug console instead of printing it. */
export function capturePrints(): { readonly lines: string[]; restore(): void } {
  const lines: string[] = [];
  const restore = setPrinterForTests((line) => lines.push(line));
  return { lines, restore };
}
