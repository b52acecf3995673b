/*
 * Puts run-time override texts in front of the built-in ones without the callers noticing. Reading
 * a group from RemoteMessagesProxy wraps the built-in group together with the holder; reading a
 * text from that wrapper asks the holder first and falls back to the built-in wording. The base
 * class keeps this lookup in one place, and the subclasses only pair each member with its key.
 * Nothing is cached on the way, so the holder's map is the only state that decides between the two
 * texts. Members that take an argument or fill a placeholder add their own step after the lookup.
 */
import {
  AccountMessages,
  ErrorMessages,
  GameMessages,
  GeneralMessages,
  HomeMessages,
  LoginMessages,
  Messages,
  OnboardingMessages,
} from './Messages';
import { TranslationName } from './TranslationName';
import type { TranslationsHolder } from './TranslationsHolder';
import { formatCompleteUntilDate } from './formatCompleteUntilDate';

/** The document size limit that `selectDocument` puts in place of "{size}". */
const SELECT_DOCUMENT_MAX_SIZE_MB = '200';

/**
 * Cuts the text at each placeholder and joins the pieces with the value: '{count} hints, really
 * {count}' with "3" becomes '', ' hints, really ', '' and then '3 hints, really 3'. A text without
 * the placeholder stays one piece and comes back unchanged.
 */
function replaceAll(text: string, placeholder: string, value: string): string {
  // split/join: no special meaning for "$" in the value.
  return text.split(placeholder).join(value);
}

/**
 * Shared rule of the group proxies: the holder's override map is read at every access; an
 * override (any text, the empty one included) wins over the built-in text.
 */
abstract class GroupProxy<G> {
  /**
   * Only stores the two references and reads no text yet, so entries put into the holder later
   * still count. The holder is private to make subclasses go through overrideFor.
   */
  constructor(
    protected readonly builtIn: G,
    private readonly holder: TranslationsHolder,
  ) {}

  /**
   * The one place where the proxies touch the holder. The holder turns a null entry into undefined
   * as well, so callers need to test for undefined only.
   */
  protected overrideFor(name: TranslationName): string | undefined {
    return this.holder.overrideOf(name);
  }

  /**
   * Uses ?? because || would drop an empty override and show the built-in text. The caller has
   * already read the built-in text by the time this runs, even when an override wins.
   */
  protected text(name: TranslationName, builtInText: string): string {
    return this.overrideFor(name) ?? builtInText;
  }

  /** An override gets every "{count}" replaced by the count in decimal. */
  protected countText(name: TranslationName, count: number, builtInText: string): string {
    // Compared with undefined and not tested for truth, so that an empty override still wins. The
    // built-in text arrives with its count already filled in and is returned untouched.
    const override = this.overrideFor(name);
    return override === undefined ? builtInText : replaceAll(override, '{count}', String(count));
  }
}

/**
 * In each getter the key and the built-in member must name the same text. The compiler reports a
 * missing member, but not a key that belongs to another text, since any key fits the parameter.
 */
class _AccountMessagesProxy extends GroupProxy<AccountMessages> implements AccountMessages {
  get getStarted(): string {
    return this.text(TranslationName.getStarted, this.builtIn.getStarted);
  }

  get maybeLater(): string {
    return this.text(TranslationName.maybeLater, this.builtIn.maybeLater);
  }

  get turnOnNotifications(): string {
    return this.text(TranslationName.turnOnNotifications, this.builtIn.turnOnNotifications);
  }
}

/**
 * The text is a getter and not a field set at construction, so that the lookup runs again on each
 * read.
 */
class _ErrorMessagesProxy extends GroupProxy<ErrorMessages> implements ErrorMessages {
  get error(): string {
    return this.text(TranslationName.error, this.builtIn.error);
  }
}

/**
 * With no entry, or a null one, for its key, "later" gives the built-in 'Later'; with an empty
 * entry it gives the empty text.
 */
class _GeneralMessagesProxy extends GroupProxy<GeneralMessages> implements GeneralMessages {
  get later(): string {
    return this.text(TranslationName.later, this.builtIn.later);
  }

  get other(): string {
    return this.text(TranslationName.other, this.builtIn.other);
  }

  get skip(): string {
    return this.text(TranslationName.skip, this.builtIn.skip);
  }
}

/**
 * The texts here are plain lookups except completeUntil, which has to combine its text with a
 * date.
 */
class _HomeMessagesProxy extends GroupProxy<HomeMessages> implements HomeMessages {
  get almostFinished(): string {
    return this.text(TranslationName.almostFinished, this.builtIn.almostFinished);
  }

  get completeDailyChallenge(): string {
    return this.text(TranslationName.completeDailyChallenge, this.builtIn.completeDailyChallenge);
  }

  /**
   * An override is a lead-in, not a template: the date goes after it with one blank, and
   * placeholders inside it stay as they are. 'Finish by' with 2025-03-07T23:30:00Z gives 'Finish
   * by 2025/03/07'.
   */
  completeUntil(date: string | null | undefined): string {
    // The date is read before the override is looked up, whichever branch follows.
    const formatted = formatCompleteUntilDate(date);
    const override = this.overrideFor(TranslationName.completeUntil);
    // The built-in method gets the date as it came in, not the formatted one, because it builds
    // its whole text itself.
    if (override === undefined) return this.builtIn.completeUntil(date);
    // Without a usable date the override stands alone, with no trailing blank: the date ' ' gives
    // just 'Finish by'.
    return formatted === null ? override : `${override} ${formatted}`;
  }

  get dailyChallengeCompleted(): string {
    return this.text(TranslationName.dailyChallengeCompleted, this.builtIn.dailyChallengeCompleted);
  }

  get discoverNew(): string {
    return this.text(TranslationName.discoverNew, this.builtIn.discoverNew);
  }

  get noDocument(): string {
    return this.text(TranslationName.noDocument, this.builtIn.noDocument);
  }

  get popularTopics(): string {
    return this.text(TranslationName.popularTopics, this.builtIn.popularTopics);
  }

  get recentlyPlayed(): string {
    return this.text(TranslationName.recentlyPlayed, this.builtIn.recentlyPlayed);
  }

  get startDailyChallenge(): string {
    return this.text(TranslationName.startDailyChallenge, this.builtIn.startDailyChallenge);
  }

  get uploadDocumentDescription(): string {
    return this.text(
      TranslationName.uploadDocumentDescription,
      this.builtIn.uploadDocumentDescription,
    );
  }

  get uploadFromDevice(): string {
    return this.text(TranslationName.uploadFromDevice, this.builtIn.uploadFromDevice);
  }
}

class _LoginMessagesProxy extends GroupProxy<LoginMessages> implements LoginMessages {
  get haveAnAccount(): string {
    return this.text(TranslationName.haveAnAccount, this.builtIn.haveAnAccount);
  }

  get landingPageDescription(): string {
    return this.text(TranslationName.landingPageDescription, this.builtIn.landingPageDescription);
  }

  get landingPageTitle(): string {
    return this.text(TranslationName.landingPageTitle, this.builtIn.landingPageTitle);
  }
}

/**
 * The numbered titles and descriptions have separate keys, so overriding one step leaves the other
 * steps on their built-in wording.
 */
class _OnboardingMessagesProxy
  extends GroupProxy<OnboardingMessages>
  implements OnboardingMessages
{
  get exercises(): string {
    return this.text(TranslationName.exercises, this.builtIn.exercises);
  }

  get lessons(): string {
    return this.text(TranslationName.lessons, this.builtIn.lessons);
  }

  get onboardingChooseATopic(): string {
    return this.text(TranslationName.onboardingChooseATopic, this.builtIn.onboardingChooseATopic);
  }

  get onboardingDescription1(): string {
    return this.text(TranslationName.onboardingDescription1, this.builtIn.onboardingDescription1);
  }

  get onboardingDescription2(): string {
    return this.text(TranslationName.onboardingDescription2, this.builtIn.onboardingDescription2);
  }

  get onboardingDescription3(): string {
    return this.text(TranslationName.onboardingDescription3, this.builtIn.onboardingDescription3);
  }

  get onboardingDescription4(): string {
    return this.text(TranslationName.onboardingDescription4, this.builtIn.onboardingDescription4);
  }

  get onboardingEducation(): string {
    return this.text(TranslationName.onboardingEducation, this.builtIn.onboardingEducation);
  }

  /**
   * An override is returned exactly as stored. The built-in text has a typographic apostrophe
   * (U+2019), and a replacement has to bring its own.
   */
  get onboardingNotificationDescription(): string {
    return this.text(
      TranslationName.onboardingNotificationDescription,
      this.builtIn.onboardingNotificationDescription,
    );
  }

  get onboardingPsychology(): string {
    return this.text(TranslationName.onboardingPsychology, this.builtIn.onboardingPsychology);
  }

  get onboardingTitle1(): string {
    return this.text(TranslationName.onboardingTitle1, this.builtIn.onboardingTitle1);
  }

  get onboardingTitle2(): string {
    return this.text(TranslationName.onboardingTitle2, this.builtIn.onboardingTitle2);
  }

  get onboardingTitle3(): string {
    return this.text(TranslationName.onboardingTitle3, this.builtIn.onboardingTitle3);
  }

  get onboardingTitle4(): string {
    return this.text(TranslationName.onboardingTitle4, this.builtIn.onboardingTitle4);
  }

  get recommended(): string {
    return this.text(TranslationName.recommended, this.builtIn.recommended);
  }

  get skipTutorial(): string {
    return this.text(TranslationName.skipTutorial, this.builtIn.skipTutorial);
  }

  get startFirstGame(): string {
    return this.text(TranslationName.startFirstGame, this.builtIn.startFirstGame);
  }

  get startFirstGameWithDocuments(): string {
    return this.text(
      TranslationName.startFirstGameWithDocuments,
      this.builtIn.startFirstGameWithDocuments,
    );
  }

  get uploadASource(): string {
    return this.text(TranslationName.uploadASource, this.builtIn.uploadASource);
  }
}

/**
 * Three kinds of member meet here: plain getters, the "Left" methods that take a count, and
 * selectDocument, which fills in a fixed size.
 */
class _GameMessagesProxy extends GroupProxy<GameMessages> implements GameMessages {
  get availablePowerUps(): string {
    return this.text(TranslationName.availablePowerUps, this.builtIn.availablePowerUps);
  }

  get chooseGameTopic(): string {
    return this.text(TranslationName.chooseGameTopic, this.builtIn.chooseGameTopic);
  }

  get playWithOtherDocuments(): string {
    return this.text(TranslationName.playWithOtherDocuments, this.builtIn.playWithOtherDocuments);
  }

  get powerUpBomb(): string {
    return this.text(TranslationName.powerUpBomb, this.builtIn.powerUpBomb);
  }

  get powerUpBombDescription(): string {
    return this.text(TranslationName.powerUpBombDescription, this.builtIn.powerUpBombDescription);
  }

  /**
   * The count is passed on twice: to the built-in method, which puts it into its own sentence, and
   * to countText, which needs it for an override. With 1 and no override the result is 'You have 1
   * Bombs left.'
   */
  powerUpBombsLeft(count: number): string {
    return this.countText(
      TranslationName.powerUpBombsLeft,
      count,
      this.builtIn.powerUpBombsLeft(count),
    );
  }

  get powerUpDoubleIt(): string {
    return this.text(TranslationName.powerUpDoubleIt, this.builtIn.powerUpDoubleIt);
  }

  get powerUpDoubleItDescription(): string {
    return this.text(
      TranslationName.powerUpDoubleItDescription,
      this.builtIn.powerUpDoubleItDescription,
    );
  }

  /**
   * The override replaces the whole sentence, not just the number: '{count} doubles' with 2 gives
   * '2 doubles', while the built-in text is 'You have 2 Double its left'.
   */
  powerUpDoubleItLeft(count: number): string {
    return this.countText(
      TranslationName.powerUpDoubleItLeft,
      count,
      this.builtIn.powerUpDoubleItLeft(count),
    );
  }

  get powerUpExplain(): string {
    return this.text(TranslationName.powerUpExplain, this.builtIn.powerUpExplain);
  }

  get powerUpExplainDescription(): string {
    return this.text(
      TranslationName.powerUpExplainDescription,
      this.builtIn.powerUpExplainDescription,
    );
  }

  /**
   * There is one override for all counts, so its wording has to read well for 1 as well as for 12.
   */
  powerUpExplainsLeft(count: number): string {
    return this.countText(
      TranslationName.powerUpExplainsLeft,
      count,
      this.builtIn.powerUpExplainsLeft(count),
    );
  }

  get powerUpHint(): string {
    return this.text(TranslationName.powerUpHint, this.builtIn.powerUpHint);
  }

  get powerUpHintDescription(): string {
    return this.text(TranslationName.powerUpHintDescription, this.builtIn.powerUpHintDescription);
  }

  /**
   * An override without "{count}", such as 'Some hints left', is shown as it is, and the number
   * does not appear.
   */
  powerUpHintsLeft(count: number): string {
    return this.countText(
      TranslationName.powerUpHintsLeft,
      count,
      this.builtIn.powerUpHintsLeft(count),
    );
  }

  get powerUpPeek(): string {
    return this.text(TranslationName.powerUpPeek, this.builtIn.powerUpPeek);
  }

  get powerUpPeekDescription(): string {
    return this.text(TranslationName.powerUpPeekDescription, this.builtIn.powerUpPeekDescription);
  }

  /**
   * Zero is a count like any other: the built-in text is 'You have 0 Peeks left.' and an override
   * gets "0".
   */
  powerUpPeeksLeft(count: number): string {
    return this.countText(
      TranslationName.powerUpPeeksLeft,
      count,
      this.builtIn.powerUpPeeksLeft(count),
    );
  }

  get powerUpSkipDescription(): string {
    return this.text(TranslationName.powerUpSkipDescription, this.builtIn.powerUpSkipDescription);
  }

  /**
   * The count is not checked or rounded here; an override shows it just as String() writes it.
   */
  powerUpSkipsLeft(count: number): string {
    return this.countText(
      TranslationName.powerUpSkipsLeft,
      count,
      this.builtIn.powerUpSkipsLeft(count),
    );
  }

  get powerUpUseNow(): string {
    return this.text(TranslationName.powerUpUseNow, this.builtIn.powerUpUseNow);
  }

  /**
   * An override 'Max {size} MB ({size})' gives 'Max 200 MB (200)', while a "{count}" in it stays
   * as written. The size constant reaches overrides only; the built-in method composes its own
   * sentence, so a new limit has to be changed there as well.
   */
  selectDocument(): string {
    const override = this.overrideFor(TranslationName.selectDocument);
    return override === undefined
      ? this.builtIn.selectDocument()
      : replaceAll(override, '{size}', SELECT_DOCUMENT_MAX_SIZE_MB);
  }

  get selectDocumentDescription(): string {
    return this.text(
      TranslationName.selectDocumentDescription,
      this.builtIn.selectDocumentDescription,
    );
  }

  get startGame(): string {
    return this.text(TranslationName.startGame, this.builtIn.startGame);
  }
}

/**
 * The typed texts as screens see them: the seven groups of `Messages`, each call giving a new
 * group proxy over the built-in group and the translations holder.
 */
export class RemoteMessagesProxy {
  /**
   * Both objects are kept by reference, and every group made below shares the same holder.
   */
  constructor(
    private readonly messages: Messages,
    private readonly holder: TranslationsHolder,
  ) {}

  /**
   * Two reads of a group are never the same object, so compare texts and not groups. A group kept
   * in a variable does not go stale, because it looks into the holder at each access.
   */
  get account(): AccountMessages {
    return new _AccountMessagesProxy(this.messages.account, this.holder);
  }

  get error(): ErrorMessages {
    return new _ErrorMessagesProxy(this.messages.error, this.holder);
  }

  get general(): GeneralMessages {
    return new _GeneralMessagesProxy(this.messages.general, this.holder);
  }

  get home(): HomeMessages {
    return new _HomeMessagesProxy(this.messages.home, this.holder);
  }

  get login(): LoginMessages {
    return new _LoginMessagesProxy(this.messages.login, this.holder);
  }

  get onboarding(): OnboardingMessages {
    return new _OnboardingMessagesProxy(this.messages.onboarding, this.holder);
  }

  /**
   * The proxy class and the built-in group have to match, as in the getters above; the group type
   * in the constructor makes the compiler reject a wrong pair.
   */
  get game(): GameMessages {
    return new _GameMessagesProxy(this.messages.game, this.holder);
  }
}
