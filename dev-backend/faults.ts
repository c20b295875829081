import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.ts';

export interface FaultSpec {
  status?: number;
  delayMs?: number;
  drop?: boolean;
}

interface ArmedFault extends FaultSpec {
  remaining: number;
}

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** Faults armed for exact request paths, each for a number of requests. */
export class FaultTable {
  private readonly armed = new Map<string, ArmedFault>();

  arm(path: string, count: number, fault: FaultSpec): void {
    this.armed.set(path, { ...fault, remaining: count });
  }

  /** The fault for this request, used up by one; null when none is armed. */
  take(path: string): FaultSpec | null {
    const fault = this.armed.get(path);
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed.delete(path);
    return { status: fault.status, delayMs: fault.delayMs, drop: fault.drop };
  }

  clear(): void {
    this.armed.clear();
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs before routing and auth, so a fault hits any path, known or not. */
export function installFaults(app: FastifyInstance, faults: FaultTable): void {
  app.addHook('onRequest', async (request, reply) => {
    const fault = faults.take(pathOf(request.url));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fail(`服务异常(${fault.status})`));
    }
  });
}
