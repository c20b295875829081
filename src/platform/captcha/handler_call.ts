/** A call of a named JavaScript handler of the app, as a page in the web view sends it. */
export interface HandlerCall {
  handler: string;
  args: unknown[];
}

/**
 * Reads a message from the page: `{ handler: name, args: [...] }`. Anything else is not a handler call, since
 * other scripts of the page (or its libraries) may post messages of their own.
 */
export function parseHandlerCall(data: unknown): HandlerCall | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { handler, args } = data as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string' || handler === '') return null;
  return { handler, args: Array.isArray(args) ? args : [] };
}
