/*
 * Builds the cover of a document as a plain function that calls no hooks, so its caller places the
 * returned element in its own tree. The percentage is judged before the image, so a document still
 * in processing shows its ring even when it already has a cover URL. Each outcome carries its own
 * testID suffix, which lets a test tell them apart.
 */
import { StyleSheet, View } from 'react-native';

import type { ShortDocumentElement } from '../../../api';
import { AppText, argb, ErrorMark, fontFamily, r, sp, TavNetworkImage } from '../../../ui';
import { ProgressRing } from '../topics/ProgressRing';

/**
 * Colours are alpha, red, green, blue numbers; argb converts them for styles, while ProgressRing
 * is handed the number itself.
 */
const TILE = 0xfff0ebf9;
const TILE_BORDER = 0xfff1eef6;
const PURPLE = 0xff572e9e;

/**
 * A document's cover: while processing (a known percentage other than exactly 100) a tile with a
 * ring and its percentage, or the error icon when processing failed (-1); otherwise the cover
 * image, or a tile with a larger error icon when the document has none.
 */
export function coverImageForDocument(
  percentage: number | undefined,
  document: ShortDocumentElement | undefined,
  testID = 'documentCover',
) {
  // An undefined percentage falls through to the cover just as 100 does. 99.6 stays in this branch
  // and reads "99%", because the label truncates instead of rounding, while the ring gets 0.996.
  if (percentage !== undefined && percentage !== 100) {
    return (
      <View
        testID={`${testID}.processing`}
        style={[styles.tile, styles.bordered, { width: r(72), height: r(102), borderRadius: r(4) }]}
      >
        {percentage === -1 ? (
          <View testID={`${testID}.failed`} accessibilityLabel="Processing failed" accessible>
            <ErrorMark size={r(20)} />
          </View>
        ) : (
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.trunc(percentage) }}
            style={[styles.centre, { width: r(50), height: r(50) }]}
          >
            <View style={StyleSheet.absoluteFill}>
              <ProgressRing
                value={percentage / 100}
                size={r(50)}
                strokeWidth={r(4)}
                color={PURPLE}
                trackColor={TILE_BORDER}
              />
            </View>
            <AppText testID={`${testID}.percent`} style={[styles.percent, { fontSize: sp(12) }]}>
              {`${Math.trunc(percentage)}%`}
            </AppText>
          </View>
        )}
      </View>
    );
  }
  // The truthiness test treats a missing document, an undefined URL and an empty one alike.
  if (document?.coverImageUrl) {
    return (
      <View testID={`${testID}.image`} style={styles.centre}>
        <TavNetworkImage
          url={document.coverImageUrl}
          width={r(72)}
          height={r(100)}
          style={{ borderRadius: r(4) }}
        />
      </View>
    );
  }
  return (
    <View
      testID={`${testID}.missing`}
      accessible
      accessibilityLabel="No cover"
      style={[styles.tile, { width: r(72), height: r(100), borderRadius: r(4) }]}
    >
      <ErrorMark size={r(32)} />
    </View>
  );
}

/**
 * Sizes that go through r and sp are given inline, because these styles are created once when the
 * module loads.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: argb(TILE), alignItems: 'center', justifyContent: 'center' },
  bordered: { borderWidth: 1, borderColor: argb(TILE_BORDER) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  percent: { fontFamily: fontFamily(600), color: argb(PURPLE) },
});
