import { Notifier, notifierProvider } from '../../core/state';

/** The project the last finished upload went into; a new object per upload. */
export class FileUploadTrigger {
  constructor(readonly projectId: string) {
    Object.freeze(this);
  }
}

/** The last finished upload; its watchers (the percentage poll) run again on every upload. */
export class FileUploadTriggerNotifier extends Notifier<FileUploadTrigger | undefined> {
  build(): FileUploadTrigger | undefined {
    return undefined;
  }

  trigger(projectId: string): void {
    this.state = new FileUploadTrigger(projectId);
  }
}

export const fileUploadTriggerNotifierProvider = notifierProvider(
  () => new FileUploadTriggerNotifier(),
  { keepAlive: true, name: 'fileUploadTriggerNotifierProvider' },
);
