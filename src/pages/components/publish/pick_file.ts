import { acceptOf, type MediaKind } from './media';

/**
 * The gallery picker of the web build: the system's file chooser for one file
 * of the `accept` types (its input named `testId` while it is open). Resolves
 * with the file, or null when the member cancels.
 */
export function chooseFile(accept: string, testId?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    if (testId) input.dataset.testid = testId;
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** One picture or one video for the publishing forms. */
export function pickMedia(kind: MediaKind): Promise<File | null> {
  return chooseFile(acceptOf(kind), 'publish.fileInput');
}
