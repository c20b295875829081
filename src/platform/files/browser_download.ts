/** Long enough for every browser to have started reading the object URL after the click. */
const RELEASE_AFTER_MS = 60_000;

/** Hands `data` to the browser as a download named `name`. */
export function handToBrowser(data: Blob, name: string): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Released at once, some browsers cancel the download they have just begun.
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
}
