import Svg, { Circle, Path } from 'react-native-svg';

import { argb } from '../theme/argb';

/** The error sign of a picture that failed to load: a round mark with "!" in 0xFFFF6473. */
export function ErrorMark({ size = 24, testID }: { size?: number; testID?: string }) {
  const color = argb(0xffff6473);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx="12" cy="12" r="10" fill={color} />
      <Path d="M12 6.5v7" stroke={argb(0xffffffff)} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx="12" cy="17" r="1.3" fill={argb(0xffffffff)} />
    </Svg>
  );
}
