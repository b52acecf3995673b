import { SvgXml } from 'react-native-svg';

import { r, toColor, useScale, type ColorInput } from '../../ui/start';
import { signinArt, type SignInArtPath } from './signinArt';

export interface SignInArtProps {
  path: SignInArtPath;
  /** Edge in design pixels; the pictures are square. */
  size: number;
  /** What `currentColor` paints with, for single-colour pictures. */
  color?: ColorInput;
  testID?: string;
}

/** One of the sign-in screens' pictures. Decorative: the text beside it says what it means. */
export function SignInArt({ path, size, color, testID }: SignInArtProps) {
  useScale();
  const edge = r(size);
  return (
    <SvgXml
      testID={testID}
      xml={signinArt[path]}
      width={edge}
      height={edge}
      color={color === undefined ? undefined : toColor(color)}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
