import type { DataCall, DataResult } from './worker_protocol';

/** What the tabs of one database say to each other on their shared channel. */
export type TabMessage =
  /** A tab that just started asks which tab owns the database. */
  | { kind: 'hello'; from: string }
  /** The owner, once its file is open and its schema settled, and again whenever a tab says hello. */
  | { kind: 'owner'; owner: string }
  | { kind: 'call'; from: string; to: string; id: number; call: DataCall }
  | { kind: 'reply'; to: string; id: number; ok: true; result: DataResult }
  | { kind: 'reply'; to: string; id: number; ok: false; message: string };

const DATA_OPS: ReadonlySet<string> = new Set(['execute', 'insert', 'change', 'query', 'batch']);

/** Anything on the channel that is not one of these messages is ignored, never half-read. */
export function readTabMessage(data: unknown): TabMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  const text = (key: string) => typeof message[key] === 'string';
  switch (message.kind) {
    case 'hello':
      return text('from') ? (data as TabMessage) : undefined;
    case 'owner':
      return text('owner') ? (data as TabMessage) : undefined;
    case 'call':
      return text('from') && text('to') && Number.isInteger(message.id) && isDataCall(message.call)
        ? (data as TabMessage)
        : undefined;
    case 'reply':
      return text('to') &&
        Number.isInteger(message.id) &&
        (message.ok === true || (message.ok === false && text('message')))
        ? (data as TabMessage)
        : undefined;
    default:
      return undefined;
  }
}

function isDataCall(call: unknown): call is DataCall {
  if (typeof call !== 'object' || call === null) return false;
  const { op } = call as { op?: unknown };
  return typeof op === 'string' && DATA_OPS.has(op);
}
