/*
 * Checks the keyed text lookup from both entrances: `translate` with an explicit list of maps, and
 * `t`, which is bound to the built-in English map. The first group pins exact strings of that map,
 * the second the filling of placeholders, the third what comes back when a key leads to no text.
 * The record of keys already warned about lives in the translate module and outlasts a single
 * test, so a key that warned in one case stays silent in later ones.
 */
import { keyMap } from './keyMap';
import { t, translate, type TextLookup } from './translate';

describe('built-in key map', () => {
  // Written with escapes so that a straightened quote or a lost blank in the map shows up.
  it.each([
    ['top-level text', 'email', 'Email'],
    ['home tab label', 'home.home', 'Home'],
    ['library tab label', 'bottom_appbar.library', 'Library'],
    ['game tab label', 'bottom_appbar.challenges', 'Game'],
    [
      'line break after a blank',
      'document_modal.upload_image_desc',
      'Upload a PNG or JPG image, with \n max 1 MB file size.',
    ],
    [
      'line break, no blank after',
      'library.select_image_desc',
      'Upload a PNG or JPG image, with \nmax 1 MB file size.',
    ],
    ['curly apostrophe', 'onboarding.title1', 'Hey, I\u2019m Tavlo!'],
    ['curly apostrophe', 'onboarding2.title2', 'What\u2019s your field of work or study?'],
    ['curly apostrophe', 'onboarding2.title6', 'What\u2019s your goal for learning with Tavlo?'],
    [
      'curly apostrophe',
      'library.empty_workspace_desc',
      'Drag your documents and study materials here to use Tavlo\u2019s AI features.',
    ],
    [
      'curly apostrophe',
      'login.reset_password_title',
      'Enter your email, and we\u2019ll send you a link to reset your password.',
    ],
    [
      'doubled blank',
      'onboarding2.desc1',
      'Select your study level or the professional option if you  use Tavlo for work.',
    ],
    [
      'doubled blank',
      'onboarding2.desc5',
      'Start micro-learning with a daily Tavlo game. Set the approx. length of the  study sessions.',
    ],
    ['two trailing blanks', 'activity_feed.summary', 'generated a summary of  '],
    ['leading blank and "the your"', 'activity_feed.newWorkspaceMember2', ' to the your workspace'],
    ['trailing blank', 'activity_feed.highlight', 'highlighted a summary section in '],
    [
      'same text as newProject',
      'activity_feed.listedActivity',
      'created a new project in your workspace: ',
    ],
    [
      '"Select project" under my_first_project',
      'document_modal.my_first_project',
      'Select project',
    ],
    ['PhD with a blank after the slash', 'onboarding2.page1_option3', 'PhD/ Researcher'],
    ['"hear from"', 'onboarding2.title3', 'Where did you hear from Tavlo?'],
    ['ampersand', 'account.terms_conditions', 'Terms & Conditions'],
    ['key with an upper-case letter', 'button.getStarted', 'Get Started'],
    ['odd sample group', 'todo.todokey', 'todovalue'],
  ])('%s: %s', (_name, key, expected) => {
    // A key missing from the map comes back as itself, so a renamed or deleted entry fails here
    // against the expected text instead of throwing.
    expect(translate([keyMap.en], key)).toBe(expected);
  });
});

describe('placeholders', () => {
  it.each([
    [
      'a workspace name',
      { name: 'Biology' },
      'With this link, anyone can access Biology in the next 12 hours.',
    ],
    [
      'the empty name leaves two blanks',
      { name: '' },
      'With this link, anyone can access  in the next 12 hours.',
    ],
    [
      '"$" patterns are literal',
      { name: '$& $1' },
      'With this link, anyone can access $& $1 in the next 12 hours.',
    ],
    [
      'braces in a value are not expanded again',
      { name: '{name}' },
      'With this link, anyone can access {name} in the next 12 hours.',
    ],
    ['a number', { name: 42 }, 'With this link, anyone can access 42 in the next 12 hours.'],
    [
      'a missing argument stays visible',
      { other: 'x' },
      'With this link, anyone can access {name} in the next 12 hours.',
    ],
    [
      'no arguments at all',
      undefined,
      'With this link, anyone can access {name} in the next 12 hours.',
    ],
  ])('%s', (_name, args, expected) => {
    // The value is inserted by a replacer function, whose result `replace` takes literally. Passed
    // as a replacement string, `$&` would turn back into the matched `{name}`.
    expect(t('library.invite_desc', args)).toBe(expected);
  });

  // The pattern finds no match in "Cancel", so the replacer does not run and the extra argument is
  // dropped silently.
  it('ignores arguments for a text without placeholders', () => {
    expect(t('button.cancel', { name: 'x' })).toBe('Cancel');
  });
});

describe('a key that names no text', () => {
  // A fresh spy for each test keeps the expected warnings out of the output and starts the call
  // count at zero.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Restoring brings back the real `console.warn` but does not clear the module's set of warned
  // keys.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['unknown group', 'nowhere.text'],
    ['unknown text of a known group', 'button.nope'],
    ['a group, not a text', 'button'],
    ['below a top-level text', 'email.more'],
    ['wrong case', 'Home.home'],
    ['an Object prototype name', 'toString'],
    ['a prototype name inside a group', 'button.constructor'],
    ['__proto__', '__proto__'],
    ['empty key', ''],
  ])('%s (%s) comes back as the key itself', (_name, key) => {
    // The walk fails in different places: `button` ends on a group, `email.more` still has a
    // segment left after reaching a string, and `toString` is inherited, so the own-property check
    // rejects it. The empty key splits into one empty segment, which names nothing.
    expect(translate([keyMap.en], key)).toBe(key);
  });

  it('is looked up in the fallback map before giving up', () => {
    // Holds one text of the `button` group. The fallback works per text, not per group:
    // `button.cancel` enters this group, finds no `cancel` and moves on to the English map.
    const current = { button: { ok: 'Okay' } };
    expect(translate([current, keyMap.en], 'button.ok')).toBe('Okay');
    expect(translate([current, keyMap.en], 'button.cancel')).toBe('Cancel');
    // A null map, such as one for a locale that has no texts at hand, is skipped rather than
    // ending the search.
    expect(translate([null, keyMap.en], 'button.cancel')).toBe('Cancel');
  });

  it('warns once per key in development', () => {
    // Must be a key that no other test in this file looks up; otherwise it would already be in the
    // warned set and the count below would be 0.
    const key = 'warned.once';
    translate([keyMap.en], key);
    translate([keyMap.en], key);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(key));
  });

  it('is refused at compile time when written in code', () => {
    // The annotation narrows the key to those of the map. The expected error on the next call
    // makes type checking fail should the key type ever widen to any string; at run time the
    // unknown key is simply returned.
    const lookup: TextLookup = t;
    // @ts-expect-error -- not a key of the map
    expect(lookup('home.nope')).toBe('home.nope');
  });
});
