/*
 * Checks that sound effects follow the user's setting and that playback trouble never reaches the
 * caller. A recording player writes down each call in order, and the service is built on it either
 * directly or through `soundServiceHolder`, which the notifier test relies on. The settings
 * provider is overridden with a fake that is on, off or loading for good. The assertions then look
 * for 'play' in the recorded calls.
 */
import { AsyncNotifier, ProviderContainer } from '../../core/state';
import type { AudioPlayerPort } from '../../platform/audio/port';
import { UserSettings } from '../localDb/records';
import {
  UserSettingsNotifier,
  userSettingsNotifierProvider,
  UserSettingsState,
} from '../localDb/UserSettingsNotifier';
import {
  SoundEffect,
  SoundEffectX,
  soundNotifierProvider,
  SoundService,
  soundServiceHolder,
} from './SoundService';

/**
 * The calls of one player share a single list, so their order can be checked as well as their
 * presence.
 */
function recordingPlayer() {
  const calls: string[] = [];
  const player: AudioPlayerPort = {
    setSource: async (asset) => {
      calls.push(`source:${asset}`);
    },
    play: async () => {
      calls.push('play');
    },
    release: () => calls.push('release'),
  };
  return { calls, player };
}

function settingsOverride(state: 'loading' | boolean) {
  class FakeSettings extends AsyncNotifier<UserSettingsState> {
    build() {
      // A promise that never settles keeps the provider in its loading state for the whole test.
      if (state === 'loading') return new Promise<UserSettingsState>(() => undefined);
      const settings = new UserSettings();
      settings.playSound = state;
      return new UserSettingsState(settings);
    }
  }
  return userSettingsNotifierProvider.overrideWith(
    () => new FakeSettings() as unknown as UserSettingsNotifier,
  );
}

describe('sound effects', () => {
  let player: ReturnType<typeof recordingPlayer>;
  beforeEach(() => {
    player = recordingPlayer();
    // The factory hands out the same recorder each time, so calls are caught even if the service
    // asks for a player more than once.
    soundServiceHolder.setForTests(new SoundService(() => player.player));
  });
  afterEach(() => soundServiceHolder.setForTests(undefined));

  // Settings that are still loading count as off: no sound is played on a guess.
  it.each([
    ['sounds on', true, true],
    ['sounds off', false, false],
    ['settings still loading', 'loading' as const, false],
  ])('%s: plays correct = %s', async (_name, setting, plays) => {
    const container = new ProviderContainer({ overrides: [settingsOverride(setting)] });
    // Reading the settings first makes the fake build before the effect is requested.
    container.read(userSettingsNotifierProvider);
    container.read(soundNotifierProvider.notifier).playEffect(SoundEffect.correct);
    // `playEffect` is not awaited here. `setImmediate` fires after the pending promise steps, so a
    // play that was going to happen is recorded by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(player.calls.includes('play')).toBe(plays);
  });

  it('switches the one player to the newer effect', async () => {
    const service = new SoundService(() => player.player);
    // Left unawaited so that the second effect is requested while the first is still being
    // started.
    void service.playSound(SoundEffectX.path(SoundEffect.correct));
    await service.playSound(SoundEffectX.path(SoundEffect.gift));
    // Both sources must have reached the player, and the last call must be a play, not a source
    // left silent.
    expect(player.calls.filter((call) => call.startsWith('source'))).toHaveLength(2);
    expect(player.calls.at(-1)).toBe('play');
  });

  // Covers two separate failures: a player that rejects the source, and a path without an asset.
  // For the latter the recorder must stay empty, so the player is not touched at all.
  it('plays nothing and reports nothing for an unknown asset or a failing player', async () => {
    const failing = new SoundService(() => ({
      setSource: async () => {
        throw new Error('no audio device');
      },
      play: async () => undefined,
      release: () => undefined,
    }));
    await expect(failing.playSound('assets/sounds/correct.mp3')).resolves.toBeUndefined();
    await expect(
      new SoundService(() => player.player).playSound('assets/sounds/nope.mp3'),
    ).resolves.toBeUndefined();
    expect(player.calls).toEqual([]);
  });

  // Because `playSound` resolves even for an unknown asset, a missing file would not throw; only
  // the absent 'play' gives it away. Looping over the enum's values brings new effects under the
  // test by themselves.
  it.each(Object.values(SoundEffect))('%s has a bundled asset', async (effect) => {
    await new SoundService(() => player.player).playSound(SoundEffectX.path(effect));
    expect(player.calls.at(-1)).toBe('play');
    expect(SoundEffectX.toString(effect)).toBe(`SoundEffect.${effect}`);
  });
});
