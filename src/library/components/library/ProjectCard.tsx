/*
 * Draws one project as a tinted tile with its icon, and below it the name and the number of
 * documents. The project's colour tag is used twice: as it is for the icon, and through its colour
 * family for the tile behind. The card holds no state and hands taps and long presses to its
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import type { ExtendedResponseProjectV3 } from '../../../api';
import {
  AppShadows,
  AppText,
  fontFamily,
  HexColor,
  Icon,
  MingCuteIconsExtension,
  r,
  sp,
  TavGestureDetector,
  toColor,
  useScale,
} from '../../../ui';
import { colorFamilyOf } from '../topics/colorFamilies';

const DOCUMENT_ELEMENT = 'document_element';

/** How many of the project's elements are documents. */
export function documentCount(project: ExtendedResponseProjectV3): number {
  // Counts direct children only: two documents beside an element of another type give 2, and
  // documents nested inside that element are not added.
  return project.directChildElements.filter((element) => element.elementType === DOCUMENT_ELEMENT)
    .length;
}

/** The card's tint: the light colour of the family the project's colour belongs to. */
export function projectCardTint(project: ExtendedResponseProjectV3): number {
  // The tag is parsed to a colour, matched to a family, and only the family's tile tint is used,
  // so projects whose colours share a family share a tint.
  return colorFamilyOf(HexColor.fromHex(project.colorTag)).tileTint;
}

/** One project of the library's row: the tinted card with the icon, the name and the count. */
export function ProjectCard({
  project,
  last,
  onTap,
  onLongPress,
}: {
  project: ExtendedResponseProjectV3;
  /**
   * True for the card at the end of the row, which gets a right margin of 12 instead of 4 design
   * pixels.
   */
  last: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  useScale();
  const color = HexColor.fromHex(project.colorTag);
  // Zero removes the number under the card and shortens the accessibility label to the bare name.
  // The check in the markup is written count !== 0 because a bare 0 would itself be rendered.
  const count = documentCount(project);
  const id = `projectCard.${project.id}`;
  return (
    <TavGestureDetector
      testID={id}
      accessibilityLabel={
        count === 0 ? project.name : `${project.name}, ${count} documents. Long press for settings`
      }
      onTap={onTap}
      onLongPress={onLongPress}
      style={{ marginLeft: r(4), marginRight: r(last ? 12 : 4) }}
    >
      <View
        testID={`${id}.card`}
        style={[
          AppShadows.smoothDecorationOf(projectCardTint(project)),
          styles.card,
          { width: r(148), height: r(112) },
        ]}
      >
        <Icon
          codePoint={MingCuteIconsExtension.getIcon(project.projectIcon)}
          size={56}
          color={color}
        />
      </View>
      <View style={[styles.caption, { marginTop: r(8), gap: r(4) }]}>
        <AppText
          style={[styles.name, { fontSize: sp(14), maxWidth: r(120) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {project.name}
        </AppText>
        {count !== 0 ? (
          <AppText testID={`${id}.count`} style={[styles.count, { fontSize: sp(14) }]}>
            {count}
          </AppText>
        ) : null}
      </View>
    </TavGestureDetector>
  );
}

/**
 * The caption aligns its items to the top, so the count stays level with the first line when a
 * long name wraps to two.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
  caption: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  name: { fontFamily: fontFamily(700), color: toColor(0xff271443), textAlign: 'center' },
  count: { fontFamily: fontFamily(500), color: toColor(0xff9a939f) },
});
