import type { Socket } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './envelope.ts';

export interface Fault {
  status?: number;
  delayMs?: number;
  /** Cuts the connection before the request is handled: nothing is stored. */
  drop?: boolean;
  /** Handles the request, then cuts the connection in the reply's first byte: stored, but the client never hears. */
  dropReply?: boolean;
  /** Handles the request, then holds its reply this long: stored at once, answered late. */
  replyDelayMs?: number;
  /** Never answers: the connection stays open until the client gives up or the stand-in is reset. */
  hang?: boolean;
}

interface ArmedFault {
  fault: Fault;
  every: number;
  seen: number;
  remaining: number;
}

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * Faults armed for exact request paths. Each counts the requests to its path from its arming and hits every
 * `every`-th of them (every one by default) until it has hit `count` times; when two would hit the same request,
 * the one armed first does.
 */
export class FaultTable {
  private readonly armed = new Map<string, ArmedFault[]>();
  private readonly held = new Set<Socket>();

  arm(path: string, count: number, fault: Fault, every = 1): void {
    const list = this.armed.get(path) ?? [];
    list.push({ fault: { ...fault }, every, seen: 0, remaining: count });
    this.armed.set(path, list);
  }

  /** The fault for this request, used up by one; null when none hits it. */
  take(path: string): Fault | null {
    const list = this.armed.get(path);
    if (!list) return null;
    let hit: ArmedFault | undefined;
    for (const fault of list) {
      fault.seen += 1;
      if (!hit && fault.seen % fault.every === 0) hit = fault;
    }
    if (!hit) return null;
    hit.remaining -= 1;
    if (hit.remaining <= 0) list.splice(list.indexOf(hit), 1);
    if (list.length === 0) this.armed.delete(path);
    return { ...hit.fault };
  }

  /** Keeps a hung request's connection until its client closes it or the table is cleared. */
  hold(socket: Socket): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  /** Requests hung and still waiting for a reply. */
  get heldCount(): number {
    return this.held.size;
  }

  clear(): void {
    this.armed.clear();
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs before routing and auth, so a fault hits any path, known or not. */
export function installFaults(app: FastifyInstance, faults: FaultTable): void {
  const repliesToDrop = new WeakSet<FastifyRequest>();
  const repliesToHold = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', async (request, reply) => {
    const fault = faults.take(pathOf(request.url));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      reply.hijack();
      faults.hold(request.raw.socket);
      return reply;
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.dropReply) {
      repliesToDrop.add(request);
      return;
    }
    if (fault.replyDelayMs) {
      repliesToHold.set(request, fault.replyDelayMs);
      return;
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fail(`服务异常(${fault.status})`));
    }
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const hold = repliesToHold.get(request);
    if (hold !== undefined) await sleep(hold);
    if (!repliesToDrop.has(request)) return payload;
    const socket = request.raw.socket;
    // The head and a first byte go out before the cut: a browser resends a request whose reused connection
    // closed before any reply, and the client would never see the loss.
    return new Readable({
      read() {
        this.push(' ');
        setImmediate(() => socket.destroy());
      },
    });
  });
}
