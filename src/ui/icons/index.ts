export { Icon, glyphOf, type IconProps } from './Icon';
export { iconCodePointNames } from './iconCodePointNames';
export { MingCuteIconsExtension, type ProjectIconName } from './MingCuteIconsExtension';
export { mingCuteGlyphs, type MingCuteGlyphName } from './mingCuteGlyphs';
