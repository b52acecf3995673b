/*
 * Shows the stored game-sounds setting as a switch and writes a change back through the settings
 * notifier; it keeps no state of its own, so what it shows follows the watched provider.
 */
import { Switch } from 'react-native';

import { useContainer, useWatch } from '../../../core/state';
import { userSettingsNotifierProvider } from '../../../services/localDb/UserSettingsNotifier';
import { argb, hapticImpact } from '../../../ui/start';

/** The game-sounds switch: on while the settings are not read yet. */
export function GameSoundsSwitch() {
  const container = useContainer();
  const settings = useWatch(userSettingsNotifierProvider);
  // Only a missing value falls back to true; a stored false stays false, because ?? does not
  // replace it.
  const on = settings.value?.settings.playSound ?? true;
  return (
    <Switch
      testID="game-sounds-switch"
      accessibilityRole="switch"
      accessibilityLabel="Game sounds"
      aria-checked={on}
      value={on}
      trackColor={{ true: argb(0xff572e9e), false: argb(0xffd2cfd4) }}
      thumbColor={argb(0xffffffff)}
      style={{ width: 50, height: 20 }}
      onValueChange={(next) => {
        hapticImpact('medium');
        void container.read(userSettingsNotifierProvider.notifier).setGameSound(next);
      }}
    />
  );
}
