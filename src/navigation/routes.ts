/*
 * Defines which routes exist, where they sit in the tree and what data they carry. A route factory
 * builds an argument record, and withArgs wraps it with the route name in the frozen object that
 * navigation calls take; routes without arguments are shared frozen constants. The name arrays
 * feed the union types, and parentsOf holds a parent chain for each name in the tree, which
 * isInTree and pathOf read. For a route reached without its record, optionalArgs and requiredArgs
 * tell whether an empty one can be built.
 */
import type { ShortDocumentElement, ResponseChallengeSession } from '../api/models';
import { argsText } from './argsText';

/** The identity key of a page; no caller sets one. */
export type PageKey = string | undefined;

/** Base of the argument records: immutable, `key` first, printed field by field. */
abstract class RouteArgs {
  /**
   * Stays undefined in every record here, so printed text begins with "key: null".
   */
  readonly key: PageKey = undefined;

  /**
   * Subclasses implement this as a plain field, which is set only after super() returns, so a
   * constructor in this base class must not read it. The name is a literal rather than the class's
   * own name, so it stays the same when a bundler shortens class names.
   */
  protected abstract get recordName(): string;

  /** Field values in their order, `key` first. */
  protected abstract fields(): Record<string, unknown>;

  /**
   * Merges `key` with the subclass's fields and leaves the formatting to argsText. For a streak of
   * 3 it passes { key: undefined, streak: 3 } and gets "StreakFullRouteArgs{key: null, streak:
   * 3}". The order in which fields() lists its properties is the printed order.
   */
  toString(): string {
    return argsText(this.recordName, { key: this.key, ...this.fields() });
  }
}

export class StreakFullRouteArgs extends RouteArgs {
  protected readonly recordName = 'StreakFullRouteArgs';
  constructor(readonly streak: number) {
    super();
  }
  protected fields() {
    return { streak: this.streak };
  }
}

export class OnboardingNotificationRouteArgs extends RouteArgs {
  protected readonly recordName = 'OnboardingNotificationRouteArgs';
  /**
   * A live function, so this record cannot be saved as JSON and rebuilt later.
   */
  constructor(readonly onDone: () => void) {
    super();
  }
  protected fields() {
    return { onDone: this.onDone };
  }
}

export class NewUserChooseTopicArgs extends RouteArgs {
  protected readonly recordName = 'NewUserChooseTopicArgs';
  /**
   * May be left out, which is why optionalArgs can build this record from nothing.
   */
  constructor(readonly document?: ShortDocumentElement) {
    super();
  }
  protected fields() {
    return { document: this.document };
  }
}

export class LoginRouteArgs extends RouteArgs {
  protected readonly recordName = 'LoginRouteArgs';
  constructor(readonly firstTimeUser: boolean) {
    super();
  }
  protected fields() {
    return { firstTimeUser: this.firstTimeUser };
  }
}

export class LoginEmailRouteArgs extends RouteArgs {
  protected readonly recordName = 'LoginEmailRouteArgs';
  constructor(readonly email: string) {
    super();
  }
  protected fields() {
    return { email: this.email };
  }
}

export class ForgotPasswordRoute2Args extends RouteArgs {
  protected readonly recordName = 'ForgotPasswordRoute2Args';
  constructor(readonly email: string) {
    super();
  }
  protected fields() {
    return { email: this.email };
  }
}

export class SignupRouteArgs extends RouteArgs {
  protected readonly recordName = 'SignupRouteArgs';
  /**
   * The address may be missing, but the record itself may not: SignupRoute is listed in
   * requiredArgs.
   */
  constructor(readonly email?: string) {
    super();
  }
  protected fields() {
    return { email: this.email };
  }
}

export class WorkspaceSettingsRouteArgs extends RouteArgs {
  protected readonly recordName = 'WorkspaceSettingsRouteArgs';
  /**
   * Nothing of its own to print, so the text is "WorkspaceSettingsRouteArgs{key: null}".
   */
  protected fields() {
    return {};
  }
}

export class GamePlayRouteArgs extends RouteArgs {
  protected readonly recordName = 'GamePlayRouteArgs';
  /** Set by no caller and not handed to the page. */
  readonly projectId: string | undefined = undefined;
  /**
   * The last two parameters are both optional strings, so the type checker would not notice them
   * swapped. GamePlayRoute takes named values and puts them in this order.
   */
  constructor(
    readonly topicId: string,
    readonly documentId?: string,
    readonly projectColorTag?: string,
  ) {
    super();
  }
  /**
   * Prints projectId between documentId and projectColorTag, although the constructor does not
   * take it; tests compare the whole text, so the order matters.
   */
  protected fields() {
    return {
      topicId: this.topicId,
      documentId: this.documentId,
      projectId: this.projectId,
      projectColorTag: this.projectColorTag,
    };
  }
}

export class ProjectDetailsTopicsRouteArgs extends RouteArgs {
  protected readonly recordName = 'ProjectDetailsTopicsRouteArgs';
  constructor(readonly document: ShortDocumentElement) {
    super();
  }
  protected fields() {
    return { document: this.document };
  }
}

/**
 * What a caller passes to SessionEndRoute. It differs from the record in one rule:
 * secondaryButtonTitle may be missing here but is always a string there.
 */
export interface SessionEndFields {
  picture: string;
  title: string;
  desc: string;
  score: number;
  time: string;
  questionNumber: number;
  onDone: () => void;
  /**
   * The type says nothing about `context`, so an implementation has to check or cast it before
   * use.
   */
  onContinue: (context: unknown) => void;
  topicId: string;
  sessionId: string;
  projectColorTag?: string;
  showContinue: boolean;
  mainButtonTitle: string;
  secondaryButtonTitle?: string;
  reverseButton: boolean;
  sessionResult?: ResponseChallengeSession;
  coverage?: number;
  isDailyChallenge: boolean;
}

export class SessionEndRouteArgs extends RouteArgs {
  protected readonly recordName = 'SessionEndRouteArgs';
  readonly picture: string;
  readonly title: string;
  readonly desc: string;
  readonly score: number;
  readonly time: string;
  readonly questionNumber: number;
  readonly onDone: () => void;
  readonly onContinue: (context: unknown) => void;
  readonly topicId: string;
  readonly sessionId: string;
  readonly projectColorTag: string | undefined;
  readonly showContinue: boolean;
  readonly mainButtonTitle: string;
  readonly secondaryButtonTitle: string;
  readonly reverseButton: boolean;
  readonly sessionResult: ResponseChallengeSession | undefined;
  readonly coverage: number | undefined;
  readonly isDailyChallenge: boolean;

  /**
   * Copies field by field, so a new field has to be added to the interface, the properties, this
   * constructor and fields(). Forgetting the last one breaks no type; the value is just absent
   * from the printed text.
   */
  constructor(fields: SessionEndFields) {
    super();
    this.picture = fields.picture;
    this.title = fields.title;
    this.desc = fields.desc;
    this.score = fields.score;
    this.time = fields.time;
    this.questionNumber = fields.questionNumber;
    this.onDone = fields.onDone;
    this.onContinue = fields.onContinue;
    this.topicId = fields.topicId;
    this.sessionId = fields.sessionId;
    this.projectColorTag = fields.projectColorTag;
    this.showContinue = fields.showContinue;
    this.mainButtonTitle = fields.mainButtonTitle;
    // Only a missing title falls back to "Continue"; an empty string is kept as given.
    this.secondaryButtonTitle = fields.secondaryButtonTitle ?? 'Continue';
    this.reverseButton = fields.reverseButton;
    this.sessionResult = fields.sessionResult;
    this.coverage = fields.coverage;
    this.isDailyChallenge = fields.isDailyChallenge;
  }

  /**
   * Lists the values after defaults are applied, so an omitted second title prints as
   * "secondaryButtonTitle: Continue", while an omitted sessionResult prints as null.
   */
  protected fields() {
    return {
      picture: this.picture,
      title: this.title,
      desc: this.desc,
      score: this.score,
      time: this.time,
      questionNumber: this.questionNumber,
      onDone: this.onDone,
      onContinue: this.onContinue,
      topicId: this.topicId,
      sessionId: this.sessionId,
      projectColorTag: this.projectColorTag,
      showContinue: this.showContinue,
      mainButtonTitle: this.mainButtonTitle,
      secondaryButtonTitle: this.secondaryButtonTitle,
      reverseButton: this.reverseButton,
      sessionResult: this.sessionResult,
      coverage: this.coverage,
      isDailyChallenge: this.isDailyChallenge,
    };
  }
}

/** Top-level routes, in the table's order. */
export const topLevelRouteNames = [
  'FirstScreenRoute',
  'LoadingRoute',
  'FirstGameDocumentChooseRoute',
  'StreakFullRoute',
  'BetterTogetherRoute',
  'OnboardingRoute',
  'Onboarding2Route',
  'OnboardingNotificationRoute',
  'NewUserStepperRoute',
  'NewUserChooseTopic',
  'LoginRoute',
  'LoginEmailRoute',
  'ForgotPasswordRoute2',
  'ChangePasswordRoute',
  'ForgotPasswordRoute',
  'SignupRoute',
  'WorkspaceSettingsRoute',
  'GamePlayRoute',
  'SessionEndRoute',
  'AccountRoute',
  'EditProfileRoute',
  'AccountAiLanguageRoute',
  'AccountChangePasswordRoute',
  'AccountDailyLearningRoute',
  'AccountNotificationRoute',
  'AccountSendFeedbackRoute',
  'NotifyMeRoute',
  'BottomNavigatorRoute',
] as const;

/** The children of the bottom-navigation shell, and the library tab's nested stacks. */
export const tabRouteNames = ['HomeRoute', 'LibraryRouteNavigation', 'GameRoute'] as const;
/**
 * The level between the library tab and its pages: parentsOf puts LibraryRoute and its siblings
 * under this name, three parents deep.
 */
export const libraryOutletRouteNames = ['LibraryTestRoute'] as const;
export const libraryRouteNames = [
  'LibraryRoute',
  'ProjectDetailsRoute',
  'ProjectDetailsTopicsRoute',
] as const;

/**
 * These unions come from the arrays, whose `as const` keeps the literal names; without it each
 * type would widen to string. A new tab or library name makes parentsOf fail to compile until it
 * gets an entry, while a top-level name gets its empty chain automatically.
 */
export type TopLevelRouteName = (typeof topLevelRouteNames)[number];
export type TabRouteName = (typeof tabRouteNames)[number];
export type LibraryRouteName = (typeof libraryRouteNames)[number];
/** Names with a page builder but no entry in the tree: no navigation reaches them. */
export const detachedRouteNames = [
  'AnotherRoute',
  'GameRouteNavigation',
  'MenuRoute',
  'MenuRouteNavigation',
  'ProfileRoute',
] as const;

/** The routes of the tree. */
export type RouteName =
  TopLevelRouteName | TabRouteName | (typeof libraryOutletRouteNames)[number] | LibraryRouteName;
export type DetachedRouteName = (typeof detachedRouteNames)[number];

/** True when the route has a place in the tree. */
export function isInTree(name: RouteName | DetachedRouteName): name is RouteName {
  // Asks whether an entry exists, not whether it has parents: FirstScreenRoute has an empty chain
  // and gives true, MenuRoute has no entry and gives false. Since parentsOf is declared further
  // down, this must not be called while the module is still loading.
  return Object.prototype.hasOwnProperty.call(parentsOf, name);
}

/** Where a route sits: the chain of its parents from the top-level stack down. */
export const parentsOf: Readonly<Record<RouteName, readonly RouteName[]>> = {
  ...(Object.fromEntries(topLevelRouteNames.map((name) => [name, []])) as Record<
    TopLevelRouteName,
    []
  >),
  HomeRoute: ['BottomNavigatorRoute'],
  LibraryRouteNavigation: ['BottomNavigatorRoute'],
  GameRoute: ['BottomNavigatorRoute'],
  LibraryTestRoute: ['BottomNavigatorRoute', 'LibraryRouteNavigation'],
  LibraryRoute: ['BottomNavigatorRoute', 'LibraryRouteNavigation', 'LibraryTestRoute'],
  ProjectDetailsRoute: ['BottomNavigatorRoute', 'LibraryRouteNavigation', 'LibraryTestRoute'],
  ProjectDetailsTopicsRoute: ['BottomNavigatorRoute', 'LibraryRouteNavigation', 'LibraryTestRoute'],
};

/** The route's path: "/" and its name at the top level, the name alone below. */
export function pathOf(name: RouteName): string {
  // FirstScreenRoute gives "/FirstScreenRoute" and HomeRoute gives "HomeRoute". A detached name
  // has no chain to measure, so narrow it with isInTree first.
  return parentsOf[name].length === 0 ? `/${name}` : name;
}

/** What a navigation call is given. */
export interface AppRoute<A extends RouteArgs | undefined = RouteArgs | undefined> {
  /**
   * Detached names are allowed too, so code that looks a route up in the tree has to test the name
   * with isInTree.
   */
  readonly name: RouteName | DetachedRouteName;
  readonly args: A;
}

/**
 * Frozen because the same object is used for every navigation to the route; a change to it would
 * show up in all of them.
 */
const constant = (name: RouteName | DetachedRouteName): AppRoute<undefined> =>
  Object.freeze({ name, args: undefined });
/**
 * Accepts tree names only, so a detached route cannot carry a record. The freeze covers `name` and
 * `args` themselves; the fields inside the record are held fixed by their `readonly` types.
 */
const withArgs = <A extends RouteArgs>(name: RouteName, args: A): AppRoute<A> =>
  Object.freeze({ name, args });

/**
 * Exported as a type only: other modules can name the base class but cannot extend it or test
 * against it at run time.
 */
export type { RouteArgs };

// Routes without arguments: one shared constant each.
export const FirstScreenRoute = constant('FirstScreenRoute');
export const LoadingRoute = constant('LoadingRoute');
export const FirstGameDocumentChooseRoute = constant('FirstGameDocumentChooseRoute');
export const BetterTogetherRoute = constant('BetterTogetherRoute');
export const OnboardingRoute = constant('OnboardingRoute');
export const Onboarding2Route = constant('Onboarding2Route');
export const NewUserStepperRoute = constant('NewUserStepperRoute');
export const ChangePasswordRoute = constant('ChangePasswordRoute');
export const ForgotPasswordRoute = constant('ForgotPasswordRoute');
export const AccountRoute = constant('AccountRoute');
export const EditProfileRoute = constant('EditProfileRoute');
export const AccountAiLanguageRoute = constant('AccountAiLanguageRoute');
export const AccountChangePasswordRoute = constant('AccountChangePasswordRoute');
export const AccountDailyLearningRoute = constant('AccountDailyLearningRoute');
export const AccountNotificationRoute = constant('AccountNotificationRoute');
export const AccountSendFeedbackRoute = constant('AccountSendFeedbackRoute');
export const NotifyMeRoute = constant('NotifyMeRoute');
export const BottomNavigatorRoute = constant('BottomNavigatorRoute');
export const HomeRoute = constant('HomeRoute');
export const LibraryRouteNavigation = constant('LibraryRouteNavigation');
export const GameRoute = constant('GameRoute');
export const LibraryTestRoute = constant('LibraryTestRoute');
export const LibraryRoute = constant('LibraryRoute');
export const ProjectDetailsRoute = constant('ProjectDetailsRoute');
/**
 * This constant and the four after it name detached routes, for which isInTree gives false.
 */
export const AnotherRoute = constant('AnotherRoute');
export const GameRouteNavigation = constant('GameRouteNavigation');
export const MenuRoute = constant('MenuRoute');
export const MenuRouteNavigation = constant('MenuRouteNavigation');
export const ProfileRoute = constant('ProfileRoute');

// Routes with arguments: a new route object per navigation.
export const StreakFullRoute = ({ streak }: { streak: number }) =>
  withArgs('StreakFullRoute', new StreakFullRouteArgs(streak));
export const OnboardingNotificationRoute = ({ onDone }: { onDone: () => void }) =>
  withArgs('OnboardingNotificationRoute', new OnboardingNotificationRouteArgs(onDone));
/**
 * The `= {}` default allows a call with no argument at all. SignupRoute has no such default, so it
 * needs at least an empty object.
 */
export const NewUserChooseTopic = ({ document }: { document?: ShortDocumentElement } = {}) =>
  withArgs('NewUserChooseTopic', new NewUserChooseTopicArgs(document));
export const LoginRoute = ({ firstTimeUser }: { firstTimeUser: boolean }) =>
  withArgs('LoginRoute', new LoginRouteArgs(firstTimeUser));
export const LoginEmailRoute = ({ email }: { email: string }) =>
  withArgs('LoginEmailRoute', new LoginEmailRouteArgs(email));
export const ForgotPasswordRoute2 = ({ email }: { email: string }) =>
  withArgs('ForgotPasswordRoute2', new ForgotPasswordRoute2Args(email));
export const SignupRoute = ({ email }: { email?: string }) =>
  withArgs('SignupRoute', new SignupRouteArgs(email));
export const WorkspaceSettingsRoute = () =>
  withArgs('WorkspaceSettingsRoute', new WorkspaceSettingsRouteArgs());
/**
 * With topicId "t1" and only a colour tag given, documentId stays undefined and prints as null.
 */
export const GamePlayRoute = ({
  topicId,
  projectColorTag,
  documentId,
}: {
  topicId: string;
  projectColorTag?: string;
  documentId?: string;
}) => withArgs('GamePlayRoute', new GamePlayRouteArgs(topicId, documentId, projectColorTag));
export const ProjectDetailsTopicsRoute = ({ document }: { document: ShortDocumentElement }) =>
  withArgs('ProjectDetailsTopicsRoute', new ProjectDetailsTopicsRouteArgs(document));
export const SessionEndRoute = (fields: SessionEndFields) =>
  withArgs('SessionEndRoute', new SessionEndRouteArgs(fields));

/** Records a page cannot be built without; the two optional ones get an empty record instead. */
export const optionalArgs: Partial<Record<RouteName, () => RouteArgs>> = {
  // Functions rather than ready records, so each use gets a new object.
  WorkspaceSettingsRoute: () => new WorkspaceSettingsRouteArgs(),
  NewUserChooseTopic: () => new NewUserChooseTopicArgs(),
};
/**
 * Together with the two names in optionalArgs, this covers the routes built by withArgs. The type
 * does not enforce that, so a new route with arguments has to be added to one of the two by hand.
 * GamePlayRoute reached without a record shows "GamePlayRoute needs its arguments".
 */
export const requiredArgs: readonly RouteName[] = [
  'StreakFullRoute',
  'OnboardingNotificationRoute',
  'LoginRoute',
  'LoginEmailRoute',
  'ForgotPasswordRoute2',
  'SignupRoute',
  'GamePlayRoute',
  'ProjectDetailsTopicsRoute',
  'SessionEndRoute',
];
