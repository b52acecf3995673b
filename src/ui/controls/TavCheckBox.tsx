import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from '../theme/argb';
import { r, useScale } from '../theme/scale';

export const CheckStatus = Object.freeze({ checked: 'checked', unchecked: 'unchecked' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type CheckStatus = (typeof CheckStatus)[keyof typeof CheckStatus];

/** The three sizes, in their order; only `small` is in use. */
export const CheckBoxSize = Object.freeze({
  medium: 'medium',
  large: 'large',
  small: 'small',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type CheckBoxSize = (typeof CheckBoxSize)[keyof typeof CheckBoxSize];

const EDGES: Readonly<Record<CheckBoxSize, number>> = { medium: 32, large: 40, small: 20 };

export function checkBoxEdge(size: CheckBoxSize): number {
  return EDGES[size];
}

export interface TavCheckBoxProps {
  value: boolean;
  /** Called with the opposite of `value`; the box shows the new value once its owner passes it. */
  onChanged: (value: boolean) => void;
  size?: CheckBoxSize;
  testID?: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

const PURPLE = argb(0xff572e9e);
const EMPTY_BORDER = argb(0xffd2cfd4);

/** A square check box controlled by its owner. */
export function TavCheckBox({
  value,
  onChanged,
  size = CheckBoxSize.small,
  testID,
  accessibilityLabel,
  style,
}: TavCheckBoxProps) {
  useScale();
  const status: CheckStatus = value ? CheckStatus.checked : CheckStatus.unchecked;
  const edge = r(EDGES[size]);
  const mark = edge * 0.8;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      android_ripple={{ color: PURPLE, borderless: true, radius: edge }}
      onPress={() => onChanged(!value)}
      style={style}
    >
      <View
        style={{
          width: edge,
          height: edge,
          borderRadius: r(4),
          borderWidth: 1,
          borderColor: value ? PURPLE : EMPTY_BORDER,
          backgroundColor: value ? PURPLE : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {status === CheckStatus.checked ? (
          <Svg width={mark} height={mark} viewBox="0 0 24 24" testID={testID && `${testID}.mark`}>
            <Path
              d="M5 12.5l4.5 4.5L19 7.5"
              stroke={argb(0xffffffff)}
              strokeWidth={2.6}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}
