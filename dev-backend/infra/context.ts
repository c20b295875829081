import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FaultTable } from './faults.ts';

export interface SmsCodeRecord {
  phone: string;
  code: string;
  tmCreate: number;
}

/** What the endpoint families get besides the app. Read `db` per request: the connection outlives resets. */
export interface StandInContext {
  readonly db: Database.Database;
  readonly dataDir: string;
  readonly filesDir: string;
  readonly testMode: boolean;
  /** How long a login token is accepted after it was issued. */
  readonly tokenLifetimeMs: number;
  /**
   * Kindnesses the back end of the contract does not give, off by default: a repeated client key (`tmCreate`, the
   * material entry's `tmEnter`, an opinion's `clientKey`) answered with the record it first made, and a session's
   * repeated delete or move answered as done. Each is a wish to the real back
   * end, kept so that a client's flows can be tried against a back end that has them.
   */
  readonly lenient: boolean;
  /** Origins whose pages may call the stand-in from another origin (pre-flights answered); none by default. */
  readonly corsOrigins: readonly string[];
  /** Operator output (the console when run from the command line). */
  log(line: string): void;
  /** Test mode keeps the code for "/__test/sms-codes"; otherwise it is printed for the operator. */
  recordSmsCode(phone: string, code: string): void;
  readonly smsCodes: readonly SmsCodeRecord[];
  readonly faults: FaultTable;
  /** How many of the next asynchronous uploads are to end in failure (-1). */
  pendingUploadFailures: number;
  /** How the next asynchronous uploads progress: held below 100 until released, or 100 after N polls. */
  pendingUploadPlan: UploadPlan | null;
  /** The engineering editor's record add, set by its family; "/api/question/add" hands it the records it does not take. */
  addRecord?: (request: FastifyRequest) => Promise<unknown>;
  /** Lays down the schema and the named seed afresh; throws on an unknown seed name. */
  reset(seedName: string): void;
}

export interface UploadPlan {
  mode: 'stall' | 'finishAfter';
  polls: number;
  count: number;
}

export type RegisterFamily = (app: FastifyInstance, ctx: StandInContext) => void | Promise<void>;
