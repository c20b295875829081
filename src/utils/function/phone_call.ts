/** Hands the number to the system dialler through a tel: link. */
export function launchPhone(phone: string): void {
  const link = document.createElement('a');
  link.href = `tel:${encodeURIComponent(phone)}`;
  link.rel = 'noopener';
  link.click();
}
