import type { FastifyRequest } from 'fastify';
import { pathOf } from './faults.ts';

type Handler = (request: FastifyRequest) => unknown;

const succeeded = (reply: unknown) =>
  typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;

/**
 * A kindness the back end of the contract does not give, so only with the lenient option: a client whose reply was
 * lost may send the same delete or move again, and handled afresh an edit already done is refused ("无权修改该图纸",
 * "文件不存在"). Lenient, the last edit a session had done is answered again as it was when the same session repeats
 * it and the fresh handling refuses it. Without the option every request is handled afresh, as that back end does.
 */
export class RepeatedEdits {
  private readonly lastDone = new Map<string, { path: string; body: string; reply: unknown }>();

  constructor(private readonly lenient: boolean) {}

  answering(handle: Handler): Handler {
    if (!this.lenient) return handle;
    return async (request) => {
      const session = String(request.headers.authorization ?? '');
      const path = pathOf(request.url);
      const body = JSON.stringify(request.body ?? null);
      const reply = await handle(request);
      if (succeeded(reply)) {
        this.lastDone.set(session, { path, body, reply });
        return reply;
      }
      const last = this.lastDone.get(session);
      return last !== undefined && last.path === path && last.body === body ? last.reply : reply;
    };
  }
}
