export { buildBottomSheetFlatButton } from './buildBottomSheetFlatButton';
export { Backdrop, DialogCard } from './DialogFrame';
export {
  type OverlayControls,
  type OverlayOptions,
  type Overlays,
  OverlaysProvider,
  useOverlays,
} from './Overlays';
export { SHEET_RESIZE_MS, type SheetControls, SheetFrame, type SheetPage } from './SheetFrame';
export { showAlertDialog } from './showAlertDialog';
export { showSuccesfullDialog } from './showSuccesfullDialog';
