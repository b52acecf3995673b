/*
 * Lays out one document as a row: the cover on the left, and on the right the name, the authors
 * and a line with language, topic count and players. The document may be undefined, in which case
 * the texts and lists fall back to empty values and the row still renders. Percentage and topic
 * count come from the caller; the percentage is only passed on to the cover.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ShortDocumentElement } from '../../../api';
import { AppText, argb, fontFamily, r, sp, StringFlagX, useScale } from '../../../ui';
import { libraryImages } from '../topics/libraryImages';
import { UsersPlayedWithIt } from '../topics/UsersPlayedWithIt';
import { coverImageForDocument } from './coverImageForDocument';

/** The authors line, or none when the list is empty or holds "Unknown" or an empty name. */
export function authorsLine(authors: readonly string[]): string | undefined {
  if (authors.length === 0) return undefined;
  // A single unusable entry hides the whole line, not just itself: ["A", "Unknown"] gives
  // undefined, while ["A", "B"] gives "A, B". The match is exact, so "unknown" in lower case would
  // be shown.
  if (authors.some((author) => author === 'Unknown' || author === '')) return undefined;
  return authors.join(', ');
}

/** One document of the project page: cover, name, authors, language, topic count and players. */
export function DocumentGridElement({
  document,
  percentage,
  topicCount,
  testID = `document-${document?.id ?? 'none'}`,
}: {
  document: ShortDocumentElement | undefined;
  percentage: number | undefined;
  topicCount: number;
  /**
   * Prefix for the test ids of the parts inside; by default it holds the document's id, or "none"
   * without a document.
   */
  testID?: string;
}) {
  useScale();
  // Name and authors are each 0.6 of the window width, 234 on a window 390 wide. The hook renders
  // the row again when the window changes size, for example on rotation.
  const { width } = useWindowDimensions();
  // A missing document or author list becomes an empty list, which authorsLine turns into
  // undefined, so no authors text is rendered.
  const authors = authorsLine(document?.authors ?? []);
  return (
    <View testID={testID} style={[styles.row, { paddingVertical: r(16), gap: r(12) }]}>
      {coverImageForDocument(percentage, document, `${testID}.cover`)}
      <View style={styles.column}>
        <AppText
          testID={`${testID}.name`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: sp(16), width: width * 0.6 }]}
        >
          {document?.name ?? ''}
        </AppText>
        {authors !== undefined ? (
          <AppText
            testID={`${testID}.authors`}
            numberOfLines={2}
            style={[styles.authors, { fontSize: sp(12), width: width * 0.6 }]}
          >
            {authors}
          </AppText>
        ) : null}
        <View style={[styles.row, { gap: r(4), marginTop: r(4) }]}>
          {StringFlagX.toLanguageFlag(document?.sessionLanguageForDocument ?? '')}
          <Image source={libraryImages.hexagonCardTick} style={{ width: r(32), height: r(32) }} />
          <AppText
            testID={`${testID}.topics`}
            accessibilityLabel={`${topicCount} topics`}
            style={[styles.count, { fontSize: sp(12) }]}
          >
            {String(topicCount)}
          </AppText>
          <UsersPlayedWithIt testID={`${testID}.players`} userIds={document?.users ?? []} />
        </View>
      </View>
    </View>
  );
}

/**
 * The row style serves both the outer row and the inner line of language, count and players;
 * padding, gaps and margins are added where it is used, because they depend on the scale.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  name: { fontFamily: fontFamily(700), color: argb(0xff271443) },
  authors: { color: argb(0xff7b7382) },
  count: { fontStyle: 'italic', fontFamily: fontFamily(600), color: argb(0xff271443) },
});
