export { buildBottomSheetFlatButton } from './buildBottomSheetFlatButton';
export { Backdrop, DialogCard } from './DialogFrame';
export {
  type OverlayControls,
  type OverlayOptions,
  type Overlays,
  OverlaysProvider,
  useOverlays,
} from './Overlays';
export { SheetFrame } from './SheetFrame';
export { showAlertDialog } from './showAlertDialog';
export { showSuccesfullDialog } from './showSuccesfullDialog';
