import { AppInformation } from '../../../core/channels';
import { debugPrint } from '../../../core/debugPrint';
import type { TextLookup } from '../../../texts';
import { type Overlays, showAlertDialog } from '../../../ui';

/**
 * Asks before deleting. "Delete" waits for the deletion (a second tap meanwhile does nothing),
 * then closes the dialog; when the deletion succeeded it also closes the sheet below and posts
 * "<name> was deleted.". A refused or failed deletion leaves the user on the sheet, with the error
 * the deletion reported. "Cancel" closes the dialog only.
 */
export function confirmDeletion({
  overlays,
  t,
  title,
  description,
  name,
  remove,
  closeSheet,
}: {
  overlays: Overlays;
  t: TextLookup;
  title: string;
  description: string;
  /** The item's name, for the success text. */
  name: string;
  /** True when the item was deleted. */
  remove: () => Promise<boolean>;
  closeSheet: () => void;
}): Promise<unknown> {
  let deleting = false;
  return showAlertDialog(
    overlays,
    () => {
      if (deleting) return;
      deleting = true;
      void (async () => {
        let deleted = false;
        try {
          deleted = await remove();
        } catch (error) {
          debugPrint('Deleting failed:', error);
        }
        overlays.pop();
        if (!deleted) return;
        closeSheet();
        AppInformation.addSuccess({ text: `${name} was deleted.` });
      })();
    },
    t('button.delete'),
    () => overlays.pop(),
    t('button.cancel'),
    description,
    title,
  );
}
