import { createAudioPlayer } from 'expo-audio';

import type { AudioPlayerPort } from './port';

/** The audio player on every build (expo-audio plays through the browser on the web). */
export function createExpoAudioPlayer(): AudioPlayerPort {
  const player = createAudioPlayer(null);
  return {
    async setSource(asset) {
      player.replace(asset);
      await player.seekTo(0);
    },
    async play() {
      player.play();
    },
    release() {
      player.remove();
    },
  };
}
