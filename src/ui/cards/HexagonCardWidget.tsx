import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Icon } from '../icons/Icon';
import { svgAssets } from '../images/svgAssets';
import { argb } from '../theme/argb';
import { r, useScale } from '../theme/scale';
import {
  hexagonCardColors,
  hexagonCardEdges,
  type HexagonCardSize,
  type HexagonCardWidgetType,
} from './HexagonCardWidgetType';

export interface HexagonCardWidgetProps {
  /** A glyph of the MingCute icon font (see `MingCuteIconsExtension.getIcon`). */
  icon: number;
  size: HexagonCardSize;
  type: HexagonCardWidgetType;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The card picture's proportions (width : height). */
const CARD_ASPECT = 40 / 50;
/** The cards sit 10 apart: the back one shifted left, the front one and its icon right. */
const SHIFT = 5;

/**
 * The hexagon that stands for a topic or project: a tinted hexagon, a back card and a front
 * card in the colours of the family, and the icon in white on the front card, tilted 8°.
 */
export function HexagonCardWidget({ icon, size, type, testID, style }: HexagonCardWidgetProps) {
  useScale();
  const edge = r(hexagonCardEdges[size]);
  const colors = hexagonCardColors[type];
  const cardWidth = edge * 0.4;
  const cardHeight = cardWidth / CARD_ASPECT;
  const shift = r(SHIFT);
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      style={[{ width: edge, height: edge }, styles.centre, style]}
    >
      <SvgXml
        xml={svgAssets['assets/images/hexagon/hexagon.svg']}
        width={edge}
        height={edge}
        color={argb(colors.hexagon)}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.layer, styles.centre, { transform: [{ translateX: -shift }] }]}>
        <SvgXml
          xml={svgAssets['assets/images/hexagon/card.svg']}
          width={cardWidth}
          height={cardHeight}
          color={argb(colors.back)}
        />
      </View>
      <View style={[styles.layer, styles.centre, { transform: [{ translateX: shift }] }]}>
        <SvgXml
          xml={svgAssets['assets/images/hexagon/card_2.svg']}
          width={cardWidth}
          height={cardHeight}
          color={argb(colors.front)}
        />
      </View>
      <View
        style={[
          styles.layer,
          styles.centre,
          { transform: [{ translateX: shift }, { rotate: '8deg' }] },
        ]}
      >
        <Icon
          testID={testID && `${testID}.icon`}
          codePoint={icon}
          size={hexagonCardEdges[size] * 0.2}
          color={0xffffffff}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
