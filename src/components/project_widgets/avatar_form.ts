/** The upload form of a new avatar: the JPEG as the part "file", named "heyu-" and the epoch milliseconds. */
export function avatarForm(jpeg: Blob, nowMs: number): FormData {
  const form = new FormData();
  form.append('file', jpeg, `heyu-${nowMs}`);
  return form;
}
