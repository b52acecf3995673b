export {
  CircularProgressWithPercentage,
  clampPercentage,
  percentageText,
  type CircularProgressWithPercentageProps,
} from './CircularProgressWithPercentage';
export { CommonLoading, type CommonLoadingProps } from './CommonLoading';
