import { acceptOf, type MediaKind } from './media';

/**
 * The gallery picker of the web build: the system's file chooser for one
 * picture or one video. Resolves with the file, or null when the member cancels.
 */
export function pickMedia(kind: MediaKind): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptOf(kind);
    input.style.display = 'none';
    input.dataset.testid = 'publish.fileInput';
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
