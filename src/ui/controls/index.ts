export { hapticImpact, type HapticStrength } from './haptics';
export { TavButtton, buttonShape, type TavButttonProps } from './TavButtton';
export { TavButttonLight, type TavButttonLightProps } from './TavButttonLight';
export {
  CheckBoxSize,
  CheckStatus,
  TavCheckBox,
  checkBoxEdge,
  type TavCheckBoxProps,
} from './TavCheckBox';
export { CHIP_CLOSE_ICON, TavChip, type TavChipProps } from './TavChip';
export { TavChipContainer, type TavChipContainerProps } from './TavChipContainer';
export { TavGestureDetector, type TavGestureDetectorProps } from './TavGestureDetector';
export { TavInkWell, type TavInkWellProps } from './TavInkWell';
export { TavTextButton, type TavTextButtonProps } from './TavTextButton';
