/*
 * Turns reward codes and power-up kinds into the texts and pictures that the interface shows. A
 * code from a reward box goes through getGameRewardType, whose result feeds the reward card and
 * hasPowerupLeft. Kinds go through separate lookups for names, pictures and usability, while
 * powerUpPresentation takes its wording from the remote messages instead of the constants here.
 * Both routes share one table of pictures, so a kind looks the same in either. Nothing here keeps
 * state.
 */
import { type AvailableConsumablesResponse, RewardBoxEnum } from '../../../api';
import type { RemoteMessagesProxy } from '../../../texts';

/** A reward as the reward card shows it: its kind (none for an unknown code), texts, picture. */
export interface GameRewardDialogType {
  /**
   * Callers must allow for undefined: the card then leaves out the remaining count and "Use Now".
   */
  readonly kind: RewardBoxEnum | undefined;
  readonly title: string;
  readonly description: string;
  readonly picture: string;
}

/**
 * Drops the fraction towards zero and takes a missing value as 0: 2.7 gives 2, undefined gives 0.
 */
const whole = (value: number | undefined) => Math.trunc(value ?? 0);

/**
 * These names serve as card titles too, so a change also alters the "You have N ... left" line.
 * The magnet is shown as "Double it".
 */
const REWARD_TEXTS: Partial<Record<RewardBoxEnum, string>> = {
  skip: 'Skip',
  hint: 'Hint',
  bomb: 'Bomb',
  explanation: 'Explain',
  magnet: 'Double it',
  peek: 'Peek',
  xp: 'XP',
  multiplier: 'Multiplier',
};

export function getTextForRewardBoxEnum(kind: RewardBoxEnum | undefined): string {
  return kind === undefined ? '' : (REWARD_TEXTS[kind] ?? '');
}

/**
 * Each path needs a matching key in the drawings of PowerUpPicture, or the kind is shown as a
 * plain badge.
 */
const IMAGES: Partial<Record<RewardBoxEnum, string>> = {
  hint: 'assets/powerups/hint.svg',
  explanation: 'assets/powerups/explain.svg',
  skip: 'assets/powerups/skip.svg',
  multiplier: 'assets/powerups/fire.svg',
  xp: 'assets/powerups/score.svg',
  bomb: 'assets/powerups/bomb.svg',
  peek: 'assets/powerups/friends.svg',
  magnet: 'assets/powerups/magnet.svg',
};

const imageAsset = (kind: RewardBoxEnum | undefined): string =>
  kind === undefined ? '' : (IMAGES[kind] ?? '');

/** The power-ups a reward code names exactly, with the description the reward card shows. */
const POWER_UP_REWARDS: ReadonlyMap<string, { kind: RewardBoxEnum; description: string }> = new Map(
  [
    [
      'BOMB',
      {
        kind: RewardBoxEnum.bomb,
        description:
          'Use a Bomb while solving an exercise to remove possible incorrect options from the list.',
      },
    ],
    [
      'PEEK',
      {
        kind: RewardBoxEnum.peek,
        description:
          'Use a Peek while solving an exercise to reveal the correct solution for the exercise.',
      },
    ],
    [
      'MAGNET',
      {
        kind: RewardBoxEnum.magnet,
        description:
          'Doubles the score for the current exercise if the solution is correct and deducts 2 points if the solution is incorrect. Use it wisely!',
      },
    ],
    [
      'HINT',
      {
        kind: RewardBoxEnum.hint,
        description:
          'Use a Hint while solving an exercise to get a brief helpful message that guides you closer to the correct solution.',
      },
    ],
    [
      'SKIP',
      {
        kind: RewardBoxEnum.skip,
        description:
          'Use a Skip to move to the next exercise and come back to the skipped one later.',
      },
    ],
    [
      'EXPLANATION',
      {
        kind: RewardBoxEnum.explanation,
        description:
          'Use an Explanation after solving an exercise to see a detailed breakdown of the correct solution.',
      },
    ],
  ],
);

/** Presentation helpers of reward codes (the `type` texts of a reward box, compared exactly). */
export const GameRewardStringX = Object.freeze({
  // Tries the power-up table first, then the two rewards whose texts contain a number. The
  // comparison is case-sensitive, so "bomb" does not match BOMB. The numeric arguments matter only
  // for MULTIPLIER and XP.
  getGameRewardType(
    code: string,
    extraScore: number | undefined,
    currentMultiplier: number | undefined,
  ): GameRewardDialogType {
    const powerUp = POWER_UP_REWARDS.get(code);
    if (powerUp !== undefined) {
      return {
        kind: powerUp.kind,
        title: getTextForRewardBoxEnum(powerUp.kind),
        description: powerUp.description,
        picture: imageAsset(powerUp.kind),
      };
    }
    if (code === 'MULTIPLIER') {
      // The reward announces the step after the current multiplier: 2 gives "Multiplier 3X", and a
      // missing value counts as 0 and gives 1X.
      const m = whole(currentMultiplier) + 1;
      return {
        kind: RewardBoxEnum.multiplier,
        title: `Multiplier ${m}X`,
        description: `You're doing a fantastic job! Here's a little bonus: you earned a ${m}X multiplier!`,
        picture: imageAsset(RewardBoxEnum.multiplier),
      };
    }
    // The title carries the whole part of the extra score: 5.8 reads "Score +5", a missing score
    // "Score +0".
    if (code === 'XP') {
      return {
        kind: RewardBoxEnum.xp,
        title: `Score +${whole(extraScore)}`,
        description:
          "You're doing a fantastic job! Here's a little bonus: you earned an extra point!",
        picture: imageAsset(RewardBoxEnum.xp),
      };
    }
    return {
      kind: undefined,
      title: 'TODO',
      description: 'Desc',
      picture: 'assets/images/game/extra_explanation.png',
    };
  },
  // Takes the code string rather than the enum. These three kinds stay on display after use; for
  // the others the card slides away.
  showInActivatedMode(code: string | undefined): boolean {
    return code === 'BOMB' || code === 'PEEK' || code === 'MAGNET';
  },
  showInDialog(_code: string): boolean {
    return false;
  },
  // Cuts at the first capital T, so "abTcd" gives "ab"; text without one comes back unchanged.
  dateWithoutT(text: string): string {
    const at = text.indexOf('T');
    return at < 0 ? text : text.slice(0, at);
  },
});

export const RewardBoxEnumX = Object.freeze({
  imageAsset,
  /** The kinds the learner may use while solving an exercise. */
  isAvailableBeforeGame(kind: RewardBoxEnum | undefined): boolean {
    // The explanation is left out because it is used after solving. Its reward card still shows
    // the remaining count, but only the "Later" button.
    return (
      kind === RewardBoxEnum.hint ||
      kind === RewardBoxEnum.skip ||
      kind === RewardBoxEnum.bomb ||
      kind === RewardBoxEnum.peek ||
      kind === RewardBoxEnum.magnet
    );
  },
});

/**
 * The first line of the pill. The enum's own unknown member is treated like a missing kind and
 * gets the neutral "New".
 */
export function getNewPowerUpTitle(kind: RewardBoxEnum | undefined): string {
  if (kind === RewardBoxEnum.multiplier) return 'New multiplier';
  if (kind === RewardBoxEnum.xp) return 'New XP';
  return kind === undefined || kind === RewardBoxEnum.swaggerGeneratedUnknown
    ? 'New'
    : 'New power-up';
}

/** "You have N <title> left", N the first inventory entry's count of the kind (0 without one). */
export function hasPowerupLeft(
  presentation: GameRewardDialogType,
  consumables: readonly AvailableConsumablesResponse[] | undefined,
): string {
  // A missing inventory and one without the kind both count as 0. With one bomb in stock the line
  // reads "You have 1 Bomb left".
  const count = consumables?.find((entry) => entry.type === presentation.kind)?.count ?? 0;
  return `You have ${count} ${presentation.title} left`;
}

/** A usable kind's panel presentation: label, picture, description and remaining-count line. */
export interface PowerUpPresentation {
  readonly label: string;
  readonly icon: string;
  readonly description: string;
  /**
   * A function rather than a finished text, because the caller supplies the count when it shows
   * the line.
   */
  remainingLabel(count: number): string;
}

/**
 * Covers the six kinds that a learner can use, including the explanation, which
 * isAvailableBeforeGame rejects. Labels and descriptions are read from texts during the call, so a
 * result keeps its wording until the function is called again.
 */
export function powerUpPresentation(
  kind: RewardBoxEnum,
  texts: RemoteMessagesProxy,
): PowerUpPresentation | undefined {
  const game = texts.game;
  switch (kind) {
    case RewardBoxEnum.hint:
      return {
        label: game.powerUpHint,
        icon: imageAsset(kind),
        description: game.powerUpHintDescription,
        remainingLabel: (n) => game.powerUpHintsLeft(n),
      };
    case RewardBoxEnum.explanation:
      return {
        label: game.powerUpExplain,
        icon: imageAsset(kind),
        description: game.powerUpExplainDescription,
        remainingLabel: (n) => game.powerUpExplainsLeft(n),
      };
    // The one label taken from the general texts; its description and count line come from the
    // game texts like the others.
    case RewardBoxEnum.skip:
      return {
        label: texts.general.skip,
        icon: imageAsset(kind),
        description: game.powerUpSkipDescription,
        remainingLabel: (n) => game.powerUpSkipsLeft(n),
      };
    case RewardBoxEnum.bomb:
      return {
        label: game.powerUpBomb,
        icon: imageAsset(kind),
        description: game.powerUpBombDescription,
        remainingLabel: (n) => game.powerUpBombsLeft(n),
      };
    case RewardBoxEnum.peek:
      return {
        label: game.powerUpPeek,
        icon: imageAsset(kind),
        description: game.powerUpPeekDescription,
        remainingLabel: (n) => game.powerUpPeeksLeft(n),
      };
    case RewardBoxEnum.magnet:
      return {
        label: game.powerUpDoubleIt,
        icon: imageAsset(kind),
        description: game.powerUpDoubleItDescription,
        remainingLabel: (n) => game.powerUpDoubleItLeft(n),
      };
    // Multiplier, XP and unknown kinds have no panel entry, so callers must handle undefined.
    default:
      return undefined;
  }
}
