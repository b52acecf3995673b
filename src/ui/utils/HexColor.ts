import type { Argb } from '../theme/argb';

/** The colour of a missing or unreadable colour tag. */
export const DEFAULT_TAG_COLOR: Argb = 0xff572e9e;

const HEX = /^[0-9a-fA-F]+$/;

export const HexColor = Object.freeze({
  /**
   * The ARGB colour a colour tag denotes. Six digits, with or without a leading "#", are an
   * opaque colour; "#" and eight digits keep the alpha they give. No tag gives the default
   * purple, and so does a tag that is not hexadecimal: a screen never fails on a bad tag.
   */
  fromHex(hexString?: string | null): Argb {
    if (hexString === undefined || hexString === null) return DEFAULT_TAG_COLOR;
    let text = hexString;
    if (text.length === 6 || text.length === 7) text = `ff${text}`;
    text = text.replace('#', '');
    if (!HEX.test(text)) return DEFAULT_TAG_COLOR;
    // Keeps the low 32 bits, as a colour value does, however many digits there are.
    return Number(BigInt(`0x${text}`) & 0xffffffffn);
  },
});
