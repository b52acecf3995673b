/*
 * Renders one activity sentence as inline text, with an optional quote below it. The wording is
 * decided in activitySentence, which returns ordered pieces with a style each; this component only
 * maps those styles to fonts and colours and attaches the tap handler to the link piece. For a
 * document upload with the actor "You " and the name "Notes.pdf", the pieces read "You added a new
 * document to your workspace: Notes.pdf".
 */
import { StyleSheet, View } from 'react-native';

import type { JsonValue } from '../../../api';
import { useTexts } from '../../../texts';
import { AppColors, AppText, fontFamily, sp, useScale } from '../../../ui';
import type { ActivityType } from './activityKinds';
import { activitySentence, type PieceStyle } from './activityText';

/**
 * The entry's sentence: the actor and names in bold accent colour, the kind's words in regular
 * type, the object name as a tappable link when the kind links; a summary quote under it.
 */
export function ActivitySectionText({
  kind,
  actor,
  objectName,
  extraInfo,
  signedInEmail,
  onLinkTap,
  testID,
}: {
  kind: ActivityType | undefined;
  actor: string;
  objectName: string;
  extraInfo: JsonValue;
  signedInEmail: string | undefined;
  onLinkTap: () => void;
  testID: string;
}) {
  useScale();
  const { t } = useTexts();
  const sentence = activitySentence({ kind, actor, objectName, extraInfo, signedInEmail, t });
  // Link pieces are handled before this is called, so only regular and accent ones reach it.
  const styleOf = (style: PieceStyle) => (style === 'regular' ? styles.regular : styles.accent);
  // Pieces are nested inside one outer text so that they wrap as a single sentence; spaces between
  // them must come from the pieces themselves. The index serves as key because pieces have no id
  // and hold no state. The quote is tested against undefined, so a summary kind without paragraph
  // text still renders an empty quote line.
  return (
    <View>
      <AppText testID={`${testID}.sentence`} style={[styles.sentence, { fontSize: sp(14) }]}>
        {sentence.pieces.map((piece, index) =>
          piece.style === 'link' ? (
            <AppText
              key={index}
              testID={`${testID}.link`}
              accessibilityRole="link"
              accessibilityLabel={piece.text === '' ? 'Open' : `Open ${piece.text}`}
              onPress={onLinkTap}
              style={styles.accent}
            >
              {piece.text}
            </AppText>
          ) : (
            <AppText key={index} style={styleOf(piece.style)}>
              {piece.text}
            </AppText>
          ),
        )}
      </AppText>
      {sentence.quote !== undefined ? (
        <AppText
          testID={`${testID}.quote`}
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.quote, { fontSize: sp(12) }]}
        >
          {sentence.quote}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sentence: { color: AppColors.purpleDark },
  regular: { fontFamily: fontFamily(400), color: AppColors.purpleDark },
  accent: { fontFamily: fontFamily(700), color: AppColors.purple },
  quote: { fontFamily: fontFamily(400), color: AppColors.neutral8, marginTop: 4 },
});
