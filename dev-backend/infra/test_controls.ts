/*
 * Lets a test steer the running server: restore a seed, arm network faults, plan how uploads go,
 * read tables, log in without a password and read recorded SMS codes. Each handler checks its body
 * first and touches the shared context only when everything in it is valid, so a refused request
 * changes nothing. The fault and upload settings are merely stored here and take effect on later
 * requests, so a test has to set them before the request they are meant for.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { issueToken, publicUser, type UserRow } from './auth.ts';
import type { StandInContext } from './context.ts';
import { asBody, type Body } from './envelope.ts';
import type { Fault } from './faults.ts';
import { allRows } from '../schema/schema.ts';
import { seeds } from '../seeds/seed.ts';
import { releaseStalledUploads } from '../files/upload_tasks.ts';

// Controls for automated tests; registered only in test mode. They answer plain JSON, not the envelope,
// and refuse bad input with HTTP 400 / 404 and { error }.

function refuse(reply: FastifyReply, status: number, error: string) {
  // Returns the reply object, so a handler can end with `return refuse(...)` and Fastify sends
  // nothing more for it.
  return reply.code(status).send({ error });
}

/**
 * Absent means 1, while null means bad input and must be refused by the caller. Nothing is
 * converted: 0, 1.5 and the text "2" all give null.
 */
function countOf(body: Body): number | null {
  if (body.count === undefined) return 1;
  return Number.isInteger(body.count) && (body.count as number) > 0 ? (body.count as number) : null;
}

/**
 * Gives the checked fault, or a text saying what is wrong, which the caller tells apart by typeof.
 * Fields it does not know are left out without an error.
 */
function faultOf(body: Body): Fault | string {
  const fault: Fault = {};
  if (body.status !== undefined) {
    if (!Number.isInteger(body.status) || (body.status as number) < 200 || (body.status as number) > 599) {
      return 'status must be an HTTP status code';
    }
    fault.status = body.status as number;
  }
  for (const key of ['delayMs', 'replyDelayMs'] as const) {
    if (body[key] === undefined) continue;
    const ms = body[key];
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return `${key} must be a number of milliseconds`;
    fault[key] = ms;
  }
  // false is accepted but does not count as a fault below, so { drop: false } alone becomes a 500.
  for (const key of ['drop', 'dropReply', 'hang'] as const) {
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'boolean') return `${key} must be true or false`;
    fault[key] = body[key];
  }
  // A bare fault is a server error.
  if (
    fault.status === undefined &&
    !fault.delayMs &&
    !fault.replyDelayMs &&
    !fault.drop &&
    !fault.dropReply &&
    !fault.hang
  )
    fault.status = 500;
  // A delay alone leaves status unset, so the request is handled normally after the wait: {
  // delayMs: 5000 } answers late, but { delayMs: 0 } fails with 500.
  return fault;
}

/**
 * Zero has to be refused: the table tests `seen % every === 0`, and a remainder by 0 is NaN, so
 * such a fault would never hit.
 */
function everyOf(body: Body): number | null {
  if (body.every === undefined) return 1;
  return Number.isInteger(body.every) && (body.every as number) > 0 ? (body.every as number) : null;
}

export function registerTestControls(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/__test/reset', async (request, reply) => {
    const body = asBody(request.body);
    const seed = body.seed === undefined ? 'default' : body.seed;
    // Own keys only, so inherited names such as "toString" are unknown seeds. An explicit null is
    // refused too; just an absent seed means the default.
    if (typeof seed !== 'string' || !Object.hasOwn(seeds, seed)) {
      return refuse(reply, 400, `unknown seed: ${String(seed)}`);
    }
    ctx.reset(seed);
    return { seed };
  });

  app.post('/__test/fault', async (request, reply) => {
    const body = asBody(request.body);
    // Matched exactly against request paths whose query has been cut off, so a path given with a
    // query would never be hit.
    if (typeof body.path !== 'string' || !body.path.startsWith('/'))
      return refuse(reply, 400, 'path must start with "/"');
    const count = countOf(body);
    if (count === null) return refuse(reply, 400, 'count must be a positive whole number');
    const every = everyOf(body);
    if (every === null) return refuse(reply, 400, 'every must be a positive whole number');
    const fault = faultOf(body);
    if (typeof fault === 'string') return refuse(reply, 400, fault);
    // Adds to the faults already armed for the path; it does not replace them.
    ctx.faults.arm(body.path, count, fault, every);
    return { path: body.path, count, every, ...fault };
  });

  // How many requests a "hang" fault holds unanswered right now, so a test can wait for them.
  app.get('/__test/fault', async () => ({ held: ctx.faults.heldCount }));

  // The network is well again: every armed fault is gone and the hung requests are cut.
  app.delete('/__test/fault', async () => {
    ctx.faults.clear();
    return { cleared: true };
  });

  app.post('/__test/upload-failure', async (request, reply) => {
    const count = countOf(asBody(request.body));
    if (count === null) return refuse(reply, 400, 'count must be a positive whole number');
    // Overwrites the number left from an earlier call and does not add to it.
    ctx.pendingUploadFailures = count;
    return { count };
  });

  // The next uploads are held below 100 ("stall", until "release") or finish at their N-th poll ("finishAfter").
  app.post('/__test/upload-plan', async (request, reply) => {
    const body = asBody(request.body);
    // Answered before the checks below, so a release needs neither count nor polls.
    if (body.mode === 'release') return { released: releaseStalledUploads(ctx.db) };
    if (body.mode !== 'stall' && body.mode !== 'finishAfter') {
      return refuse(reply, 400, 'mode must be stall, finishAfter or release');
    }
    const count = countOf(body);
    if (count === null) return refuse(reply, 400, 'count must be a positive whole number');
    const polls = body.polls === undefined ? 1 : body.polls;
    if (!Number.isInteger(polls) || (polls as number) < 1)
      return refuse(reply, 400, 'polls must be a positive whole number');
    // There is one plan at a time: a new one replaces whatever was left of the last.
    ctx.pendingUploadPlan = { mode: body.mode, polls: polls as number, count };
    return ctx.pendingUploadPlan;
  });

  app.get<{ Params: { table: string } }>('/__test/rows/:table', async (request, reply) => {
    const rows = allRows(ctx.db, request.params.table);
    // An existing table without rows gives an empty list, which `??` lets through; only a missing
    // result becomes 404.
    return rows ?? refuse(reply, 404, `no table ${request.params.table}`);
  });

  app.post('/__test/login', async (request, reply) => {
    const { phone } = asBody(request.body);
    if (typeof phone !== 'string') return refuse(reply, 400, 'phone is required');
    const user = ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
    if (!user) return refuse(reply, 404, `no user with phone ${phone}`);
    // The row read above holds the password hash, so the user goes through publicUser before being
    // sent.
    return { token: issueToken(ctx.db, user.id), user: publicUser(user) };
  });

  // Looks up the list at each request, so it also shows the right one if a reset puts a new list
  // in its place.
  app.get('/__test/sms-codes', async () => ctx.smsCodes);
}
