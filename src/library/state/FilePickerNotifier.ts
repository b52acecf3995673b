import { AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { Notifier, notifierProvider } from '../../core/state';
import { filePickerPort, type PickedFile } from '../../platform/filePicker';

/** The files picked so far, in picking order; none before the first pick and after clearing. */
export class FilePickerNotifier extends Notifier<readonly PickedFile[] | undefined> {
  private picking?: Promise<void>;

  build(): readonly PickedFile[] | undefined {
    return undefined;
  }

  /**
   * Opens the file picker and adds the files picked after those already held. The loading flag
   * stays on after a pick: the host screen turns it off when it sees the new files. One picker
   * at a time: a second call while one is open opens none and settles with the first.
   */
  pickFile(): Promise<void> {
    this.picking ??= this.runPicker().finally(() => {
      this.picking = undefined;
    });
    return this.picking;
  }

  private async runPicker(): Promise<void> {
    AppLoading.setLoading(true);
    try {
      const picked = await filePickerPort().pickFiles();
      if (!picked) {
        AppLoading.setLoading(false);
        return;
      }
      const held = this.state;
      this.state = held && held.length > 0 ? [...held, ...picked] : picked;
    } catch (error) {
      debugPrint('Error picking file: ', error);
      this.state = undefined;
      AppLoading.setLoading(false);
    }
  }

  /** Removes the file at `index`. */
  deleteFile(index: number): void {
    AppLoading.setLoading(true);
    const held = this.state;
    if (held) this.state = held.filter((_file, at) => at !== index);
    AppLoading.setLoading(false);
  }

  clearFile(): void {
    this.state = undefined;
  }
}

export const filePickerNotifierProvider = notifierProvider(() => new FilePickerNotifier(), {
  name: 'filePickerNotifierProvider',
});
