/**
 * One document of any type chosen by the user: the system's file chooser (the web view hands a file input to the
 * device's document picker). Null when the chooser was closed or could not be opened.
 */
export function pickDocument(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    try {
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (error) {
      console.debug('the document chooser did not open', error);
      finish(null);
    }
  });
}
