/**
 * Opens the browser's own file chooser through a hidden file input and gives the files chosen,
 * or null when the chooser was closed without a choice. The input sits in the page while the
 * chooser is open, so a browser test can hand it a fixture file.
 */
export function chooseBrowserFiles(options: {
  multiple: boolean;
  accept?: string;
  capture?: 'environment' | 'user';
  testId: string;
}): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple;
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.setAttribute('data-testid', options.testId);
    input.setAttribute('aria-label', 'Choose files');
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
