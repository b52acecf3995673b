/*
 * Plays short bundled sound clips for events in the app. A caller hands an effect to the notifier,
 * which checks the user's sound setting, turns the effect into an asset path and passes it to one
 * module-wide service. The service looks the path up among the bundled files and plays it on a
 * single player, made at the first playable request and reused until it is disposed.
 */
import { AsyncNotifier, asyncNotifierProvider } from '../../core/state';
import { createExpoAudioPlayer } from '../../platform/audio/expoAudioPlayer';
import type { AudioPlayerPort } from '../../platform/audio/port';
import { userSettingsNotifierProvider } from '../localDb/UserSettingsNotifier';

export enum SoundEffect {
  correct = 'correct',
  incorrect = 'incorrect',
  topicDone = 'topicDone',
  gift = 'gift',
  dailyChallenge = 'dailyChallenge',
}

const assetPaths: Record<SoundEffect, string> = {
  [SoundEffect.correct]: 'assets/sounds/correct.mp3',
  [SoundEffect.incorrect]: 'assets/sounds/incorrect.mp3',
  [SoundEffect.topicDone]: 'assets/sounds/topic_complete.mp3',
  [SoundEffect.gift]: 'assets/sounds/gift.mp3',
  [SoundEffect.dailyChallenge]: 'assets/sounds/daily_challenge.mp3',
};

/**
 * The keys must equal the values of assetPaths exactly: the type does not check this, and
 * playSound stays silent for a path it cannot find. Metro resolves require at build time, so each
 * call needs a literal string.
 */
const bundled: Record<string, number> = {
  'assets/sounds/correct.mp3': require('../../../assets/sounds/correct.mp3'),
  'assets/sounds/incorrect.mp3': require('../../../assets/sounds/incorrect.mp3'),
  'assets/sounds/topic_complete.mp3': require('../../../assets/sounds/topic_complete.mp3'),
  'assets/sounds/gift.mp3': require('../../../assets/sounds/gift.mp3'),
  'assets/sounds/daily_challenge.mp3': require('../../../assets/sounds/daily_challenge.mp3'),
};

export const SoundEffectX = {
  path(effect: SoundEffect): string {
    return assetPaths[effect];
  },
  toString(effect: SoundEffect): string {
    return `SoundEffect.${effect}`;
  },
};

/** One shared audio player for the sound effects. */
export class SoundService {
  private player: AudioPlayerPort | undefined;

  constructor(private readonly createPlayer: () => AudioPlayerPort = createExpoAudioPlayer) {}

  /** Plays the asset; a missing asset or any audio failure plays nothing and reports nothing. */
  async playSound(path: string): Promise<void> {
    try {
      const asset = bundled[path];
      if (asset === undefined) return;
      // Made inside the try, so a factory that throws leaves the field undefined and the next call
      // tries again.
      this.player ??= this.createPlayer();
      await this.player.setSource(asset);
      await this.player.play();
    } catch {
      // sound is a nicety
    }
  }

  dispose(): void {
    this.player?.release();
    // Clearing the field makes a later playSound create a new player instead of using the released
    // one.
    this.player = undefined;
  }
}

let shared: SoundService | undefined;

export const soundServiceHolder = {
  get instance(): SoundService {
    shared ??= new SoundService();
    return shared;
  },
  setForTests(service: SoundService | undefined): void {
    shared = service;
  },
};

/** Gives callers `playEffect`; its state is always "" once built. */
export class SoundNotifier extends AsyncNotifier<string> {
  build(): string {
    return '';
  }

  /** Plays the effect when the settings are loaded and sounds are on; never waits. */
  playEffect(effect: SoundEffect): void {
    const settings = this.ref.read(userSettingsNotifierProvider).settledValue;
    // Settings that have not settled yet give undefined here, which counts as sounds off.
    if (!settings?.settings.playSound) return;
    // Dropping the promise is fine because playSound catches its own failures and so does not
    // reject.
    void soundServiceHolder.instance.playSound(SoundEffectX.path(effect));
  }
}

export const soundNotifierProvider = asyncNotifierProvider(() => new SoundNotifier(), {
  name: 'soundNotifierProvider',
});
