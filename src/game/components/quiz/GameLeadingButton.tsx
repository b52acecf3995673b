import { useRef } from 'react';

import { useContainer } from '../../../core/state';
import { useAppRouter } from '../../../navigation';
import { Icon, TavInkWell } from '../../../ui';
import { gamePauseSheet } from './gamePauseSheet';

const PAUSE_ICON = 0xf0cb;
const GREY = 0xff7b7382;

/** The pause button at the left of the game's app bar; one sheet at a time. */
export function GameLeadingButton() {
  const router = useAppRouter();
  const container = useContainer();
  const open = useRef(false);
  return (
    <TavInkWell
      testID="game-pause-button"
      accessibilityLabel="Pause game"
      icon={<Icon codePoint={PAUSE_ICON} size={24} color={GREY} />}
      onTap={() => {
        if (open.current) return;
        open.current = true;
        void gamePauseSheet(router, container).finally(() => {
          open.current = false;
        });
      }}
    />
  );
}
