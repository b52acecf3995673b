import { ScrollView, View } from 'react-native';

import {
  AppText,
  fontFamily,
  type Overlays,
  SheetFrame,
  TavButttonLight,
  useScale,
} from '../../../ui';
import { GameColors } from '../cards/gameColors';
import { scaledStyles } from '../cards/scaledStyles';

/**
 * The sheet of a hint or an explanation: a title bar, the text as the back end gave it (plain
 * text, line breaks kept) and "Continue", which closes it. Resolves when the sheet has closed, in
 * whatever way.
 */
export function showHintBottomSheet(
  overlays: Overlays,
  text: string,
  explanation: boolean,
): Promise<unknown> {
  return overlays.present(
    ({ close }) => (
      <SheetFrame
        testID="hint-sheet"
        pages={[
          () => <HintSheetPage text={text} explanation={explanation} onContinue={() => close()} />,
        ]}
      />
    ),
    { kind: 'sheet', dismissible: false },
  );
}

export function HintSheetPage({
  text,
  explanation,
  onContinue,
}: {
  text: string;
  explanation: boolean;
  onContinue: () => void;
}) {
  useScale();
  return (
    <View>
      <View style={styles().titleBar}>
        <AppText style={styles().title} accessibilityRole="header">
          {explanation ? 'Explanation' : 'Hint'}
        </AppText>
      </View>
      <ScrollView style={styles().body}>
        <AppText style={styles().text} selectable={false}>
          {text}
        </AppText>
      </ScrollView>
      <TavButttonLight
        testID="hint-sheet-continue"
        text="Continue"
        onPress={onContinue}
        style={styles().button}
      />
    </View>
  );
}

const styles = scaledStyles({
  titleBar: { backgroundColor: GameColors.white, paddingVertical: 12, alignItems: 'center' },
  title: { fontFamily: fontFamily(700), fontSize: 18, color: GameColors.ink },
  body: { maxHeight: 420, paddingHorizontal: 16 },
  text: { fontFamily: fontFamily(400), fontSize: 16, lineHeight: 16 * 1.35, color: GameColors.ink },
  button: { margin: 16 },
});
