import { signOutResetHolders } from '../core/registry';
import { lessonNotifierProvider } from './state/LessonNotifier';

// What the rest of the app uses of the game; the rest of its state comes with its pages.
export { activeSession } from './state/activeSession';
export { LessonNotifier, lessonNotifierProvider, readLessonFading } from './state/LessonNotifier';

// The unread lessons belong to the signed-in user.
signOutResetHolders.add('lessonNotifierProvider', lessonNotifierProvider);

export { streakPageSlot } from './pages/streakPageSlot';
// The account page's settings carry the same switch.
export { GameSoundsSwitch } from './components/quiz/GameSoundsSwitch';
export { gameTabSlot, type GameTabParts } from './pages/gameTabSlot';
