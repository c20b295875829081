/** The text of a piece of back-end HTML, for a preview that shows no markup; parsing it runs no script. */
export function plainTextOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
