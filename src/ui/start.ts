/**
 * The UI the app's start draws (the first screen, the font gate, the shell's loading frame and
 * cards, the bottom navigation): the theme and a few pieces, without the rest of the barrel
 * (index.ts), whose dialogs, cards, images and the drawing library they use come with the pages
 * that show them.
 */
export * from './theme';
export { hapticImpact } from './controls/haptics';
export { TavButtton } from './controls/TavButtton';
export { TavTextButton } from './controls/TavTextButton';
export { useAnnouncement } from './cards/useAnnouncement';
export { Icon } from './icons/Icon';
export { CommonLoading } from './loaders/CommonLoading';
export { countryNames } from './utils/countryNames';
