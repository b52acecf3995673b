/*
 * Checks that the sign-out registry holds the lesson provider under its name, and that resetting
 * the session values returns each to its starting state.
 */
import { signOutResetHolders } from '../../core/registry';
import { activeSession, lessonNotifierProvider } from '../index';

it('the unread lessons are reset on sign-out', () => {
  expect(signOutResetHolders.holders()).toContainEqual([
    'lessonNotifierProvider',
    lessonNotifierProvider,
  ]);
});

it('the reset forgets every app-run value of the game', () => {
  activeSession.id = 's1';
  activeSession.created = true;
  activeSession.firstGameFlagAtOpen = true;
  activeSession.multiplierAnimationArmed = true;
  activeSession.reset();
  // The animation switch goes back to false, its initial value; the other three become undefined.
  expect([
    activeSession.id,
    activeSession.created,
    activeSession.firstGameFlagAtOpen,
    activeSession.multiplierAnimationArmed,
  ]).toEqual([undefined, undefined, undefined, false]);
});
