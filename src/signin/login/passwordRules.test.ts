/*
 * Checks the password rules in two layers: first the pure `passwordFilters` function against a
 * table of inputs, then `SignUpNotifier`, which turns its codes into state flags. The notifier
 * tests each build their own container through `setup`, so no state passes between them.
 */
import { passwordFilters } from './passwordRules';
import { SignUpNotifier, signUpNotifierProvider } from './SignUpNotifier';
import { SignUpState } from './SignUpState';
import { ProviderContainer } from '../../core/state';

describe('the password rules', () => {
  // Codes: 0 long enough, 1 upper case, 2 lower case, 3 special, 4 the two texts differ.
  it.each([
    ['', '', [3]],
    ['', 'x', [3, 4]],
    ['abcdefg', 'abcdefg', [2]],
    ['abcdefgh', 'abcdefgh', [0, 2]],
    ['Abcdefg1', 'Abcdefg1', [0, 1, 2]],
    ['Abcdefg1 ', 'Abcdefg1 ', [0, 1, 2, 3]],
    ['Abcdéfg1', 'Abcdéfg1', [0, 1, 2, 3]],
    ['ÄBCDEFGH', 'ÄBCDEFGH', [0, 1, 3]],
    ['Abcdefg!', 'abcdefg!', [0, 1, 2, 3, 4]],
    ['ABCDEFGH', 'ABCDEFGH', [0, 1]],
    ['12345678', '12345678', [0]],
    ['        ', '        ', [0, 3]],
    ['Abc-defg', 'Abc-defg', [0, 1, 2, 3]],
  ])('%j confirmed by %j meets %j', (password, confirmation, codes) => {
    // The order of codes matters too. For 'ÄBCDEFGH' the length is 8 (code 0), B to H are upper
    // case (1), nothing is in a-z, and Ä lies outside ASCII (3), giving [0, 1, 3].
    expect(passwordFilters(password, confirmation)).toEqual(codes);
  });
});

describe('SignUpNotifier', () => {
  function setup() {
    const container = new ProviderContainer();
    const states: SignUpState[] = [];
    // `fireImmediately` also delivers the current state, so `states` begins with the initial one.
    container.listen(signUpNotifierProvider, (_previous, next) => states.push(next), {
      fireImmediately: true,
    });
    const notifier: SignUpNotifier = container.read(signUpNotifierProvider.notifier);
    return { container, notifier, states };
  }

  it('starts with every flag off and no rule found', () => {
    expect(setup().states).toEqual([new SignUpState()]);
  });

  it('sets the rule flags from a check and keeps the visibility and name flags', () => {
    const { container, notifier } = setup();
    notifier.changePassWordVisible();
    notifier.setNames('', 'Ada');
    // Eight characters with upper case, lower case and "!" meet codes 0 to 3; the confirmation
    // lacks the "!", which adds code 4.
    notifier.checkPassword('Abcdefg!', 'Abcdefg');
    const state = container.read(signUpNotifierProvider);
    expect(state).toMatchObject({
      longEnough: true,
      hasUppercase: true,
      hasLowercase: true,
      hasSpecial: true,
      different: true,
      passWordVisible: true,
      passWordConfirmationVisible: false,
      lastName: true,
      firstName: false,
      filters: [0, 1, 2, 3, 4],
    });
    // All four positive rules are met, yet the mismatch alone blocks acceptance.
    expect(state.passwordAccepted).toBe(false);
    notifier.checkPassword('Abcdefg!', 'Abcdefg!');
    expect(container.read(signUpNotifierProvider).passwordAccepted).toBe(true);
  });

  it('marks empty names and clears the marks', () => {
    const { container, notifier } = setup();
    notifier.setNames('', '');
    expect(container.read(signUpNotifierProvider)).toMatchObject({
      lastName: true,
      firstName: true,
    });
    notifier.setNameErrors();
    expect(container.read(signUpNotifierProvider)).toMatchObject({
      lastName: false,
      firstName: false,
    });
  });

  it('compares states field by field, the rule codes element by element', () => {
    const a = new SignUpState().copyWith({ filters: [0, 2], longEnough: true });
    expect(a.equals(new SignUpState().copyWith({ longEnough: true, filters: [0, 2] }))).toBe(true);
    // The two are built differently, by `copyWith` and by the constructor's first argument, but
    // hold equal fields and so must hash alike.
    expect(a.hashCode()).toBe(new SignUpState(true).copyWith({ filters: [0, 2] }).hashCode());
    // A shorter list must differ even though its one element matches.
    expect(a.equals(a.copyWith({ filters: [0] }))).toBe(false);
    expect(a.equals(a.copyWith({ passWordVisible: true }))).toBe(false);
  });
});
