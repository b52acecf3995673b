/*
 * Draws a settings page with one row per entry of a constant list: a round flag, a label and a
 * tick box. The list is mapped straight to rows, so nothing is loaded, stored or held in state. A
 * tap on a box reaches only the debug log, and the box keeps the value the list gives it.
 */
import { StyleSheet, View } from 'react-native';

import { debugPrint } from '../../../core/debugPrint';
import { AppText, AppTextStyles, colors, flagEmoji, r, TavCheckBox, useScale } from '../../../ui';
import { SettingsPageFrame } from './components/SettingsPageFrame';

/** The two fixed rows: a flag, a label and a tick that never changes. */
const LANGUAGES = [
  { countryCode: 'US', label: 'English, US', ticked: true },
  { countryCode: 'TR', label: 'Turkey', ticked: false },
] as const;

function LanguageRow({
  countryCode,
  label,
  ticked,
}: {
  countryCode: string;
  label: string;
  ticked: boolean;
}) {
  // One edge length drives the whole flag: a radius of half of it turns the square into a circle,
  // and the emoji is drawn at 0.9 of it. An edge of 40 gives a radius of 20 and a font size of 36.
  const edge = r(40);
  return (
    <View style={styles.row} testID={`aiLanguage.row.${countryCode}`}>
      <View
        style={[styles.flag, { width: edge, height: edge, borderRadius: edge / 2 }]}
        accessibilityRole="image"
        accessibilityLabel={`Flag of ${countryCode.toUpperCase()}`}
      >
        <AppText style={{ fontSize: edge * 0.9, lineHeight: edge }}>
          {flagEmoji(countryCode.toUpperCase())}
        </AppText>
      </View>
      <AppText style={[AppTextStyles.label14, styles.label]}>{label}</AppText>
      <TavCheckBox
        testID={`aiLanguage.check.${countryCode}`}
        accessibilityLabel={label}
        value={ticked}
        // The box only tells what it would become; the language is not chosen here.
        onChanged={(value) => debugPrint(value)}
      />
    </View>
  );
}

/** The language of the game's AI: shown, never changed. */
export function AccountAiLanguagePage() {
  useScale();
  return (
    <SettingsPageFrame title="Game AI language" testID="page-AccountAiLanguageRoute">
      <View style={{ padding: r(16), gap: r(12) }}>
        {LANGUAGES.map((language) => (
          <LanguageRow key={language.countryCode} {...language} />
        ))}
      </View>
    </SettingsPageFrame>
  );
}

/**
 * `colors()` is called once, when this module is loaded, not at each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flag: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors().neutral3,
  },
  label: { flex: 1 },
});
