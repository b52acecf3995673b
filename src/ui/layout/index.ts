export { FixedHeightGrid, type FixedHeightGridProps } from './FixedHeightGrid';
export {
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  type GridGeometry,
  type TileRect,
} from './SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight';
export { PromptPage, type PromptPageProps } from './PromptPage';
