import type { AudioPlayer } from 'expo-audio';

import type { AudioPlayerPort } from './port';

/**
 * The audio player on every build (expo-audio plays through the browser on the web). expo-audio is
 * loaded when the first sound is set, so the bundle that starts the app does not carry it.
 */
export function createExpoAudioPlayer(): AudioPlayerPort {
  let player: Promise<AudioPlayer> | undefined;
  const load = (): Promise<AudioPlayer> => {
    if (player === undefined) {
      player = import('expo-audio').then(({ createAudioPlayer }) => createAudioPlayer(null));
      // A failed load (no network for the chunk) is tried again on the next call.
      player.catch(() => {
        player = undefined;
      });
    }
    return player;
  };
  return {
    async setSource(asset) {
      const loaded = await load();
      loaded.replace(asset);
      await loaded.seekTo(0);
    },
    async play() {
      (await load()).play();
    },
    release() {
      // A player still loading is removed as soon as it exists.
      void player?.then(
        (loaded) => loaded.remove(),
        () => undefined,
      );
    },
  };
}
