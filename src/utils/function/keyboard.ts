/** Closes the on-screen keyboard by taking the focus away from the field that holds it. */
export function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
