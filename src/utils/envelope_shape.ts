// The envelope's shape alone, for the start's token check, which needs none of the failure texts.
/** The body of every back-end reply. */
export type ReplyEnvelope<T = unknown> = {
  success: boolean;
  errorInfo?: string | null;
  result?: T;
  /** Login replies only; read through the login reply parser. */
  token?: unknown;
  total?: number;
  [k: string]: unknown;
};

export function isEnvelope(value: unknown): value is ReplyEnvelope<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { success?: unknown }).success === 'boolean'
  );
}
