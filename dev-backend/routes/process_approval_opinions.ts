/*
 * Stores the write side of process approval: opinions with their links between copies, and the
 * items users add themselves. A save is first resolved to a target (item, class and the caller's
 * own copy), then to the opinion it names, then to a checked form, and only then written. Helpers
 * return either a result or a refusal, so each step must be tested before the next. Where an
 * opinion write also changes the item's check, both happen in one transaction. The inconsistent
 * verdict arrives through the handler plugged into the read routes' file and shares the path of an
 * added opinion.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, jsonList, ok, type Body } from '../infra/envelope.ts';
import { bodyRefusal, heldAddresses, refusalOf, writes } from '../infra/body_schema.ts';
import { APPROVAL_ITEM_BODY, OPINION_BINDING_BODY, OPINION_BODY } from '../data/record_bodies.ts';
import { holdsRightAnywhere } from '../data/module_rights.ts';
import {
  ITEM_NOT_FOUND as NOT_FOUND,
  NO_RIGHT,
  PENDING,
  classById,
  copiesOf,
  copyById,
  isDefaultProject,
  itemById,
  itemInSight,
  mayView,
  ownCopyId,
  projectOfClass,
  RIGHT_KEY,
  reviewersOf,
  storeCheck,
  writableCopy,
  type ClassRow,
  type ItemRow,
  type OpinionRow,
} from '../data/process_approval_data.ts';
import { boundOpinionOf, keepOpinionKey, keyedOpinion, opinionById } from '../data/process_approval_opinion_store.ts';
import { plugCheckHandler } from './process_approval.ts';
import { OPINION_DELETE_BODY, TEXT_ID_DELETE_BODY } from '../data/delete_bodies.ts';

// The opinion writes of process approval (add, change, delete, the verdict "不一致" with its opinion), the links
// to other reviewers' copies (offered opinions, binding, clearing) and the non-standard items. Every write is
// judged by the token's user: a reviewer of the class, in the own copy only, the author of an opinion, the creator
// of a non-standard item; the default project takes no writes.

const NON_STANDARD = '非标项';
/**
 * Serves both as the check value stored for the item and as the key under which the verdict's
 * handler is plugged.
 */
const INCONSISTENT = -1;
/**
 * Applies to the problem's pictures and the solution's pictures separately, so one opinion can
 * hold up to ten.
 */
const MAX_PICTURES = 5;

interface Picture {
  name: string;
  url: string;
}

/** The opinion fields a save writes. */
interface OpinionForm {
  auditOpinion: string;
  auditPicture: Picture[];
  solution: string;
  solvePicture: Picture[];
  levelOfRisk: number;
  /**
   * The kind of link: 0 for none, 1 for an opinion taken over from a main copy, 2 for an opinion
   * linked to sub copies. The three fields below are filled only for the kind they belong to.
   */
  relevancy: number;
  mainEctypeId: string;
  subclassList: string[];
  /**
   * The id of the main copy's opinion this one was taken from; null unless relevancy is 1.
   */
  boundFromId: string | null;
}

/** Where an opinion write lands: the item, its class and the caller's own copy. */
interface Target {
  /**
   * Built by targetOf alone, so code that holds a Target can rely on the item being in the
   * caller's sight and on the copy having passed the write check.
   */
  item: ItemRow;
  row: ClassRow;
  copyId: string;
  userId: number;
}

/**
 * Turns anything but a string into empty text and keeps strings untrimmed. Callers trim only to
 * test for blank input.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Returns null for input that must be refused: something other than a list, or too many pictures.
 * A missing value counts as an empty list.
 */
function picturesOf(value: unknown): Picture[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const pictures: Picture[] = [];
  for (const entry of value) {
    // Entries without a usable url are skipped before counting, so six entries of which one has no
    // url come out as five and pass this limit.
    if (typeof entry !== 'object' || entry === null) continue;
    const { name, url } = entry as Record<string, unknown>;
    if (typeof url === 'string' && url !== '')
      pictures.push({ name: typeof name === 'string' ? name.trim() : '', url });
  }
  return pictures.length > MAX_PICTURES ? null : pictures;
}

/**
 * A missing or blank key becomes null, which means the save cannot be recognised as a repeat.
 */
const clientKeyOf = (body: Body): string | null =>
  typeof body.clientKey === 'string' && body.clientKey.trim() !== '' ? body.clientKey.trim() : null;

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const db = (): Database.Database => ctx.db;
  const userOf = (request: FastifyRequest) => currentUser(request).id;

  /** The item, class and own copy an opinion write names, or why it may not be written. */
  function targetOf(request: FastifyRequest, body: Body): Target | { refused: string } {
    const userId = userOf(request);
    // Comes first because it covers the caller's right and sight; the later steps may then name
    // more specific reasons.
    const found = itemInSight(db(), userId, body.processId);
    if ('refused' in found) return found;
    const { item, row } = found;
    // The class id may be left out or null, but one that is sent has to match the item's class.
    if (body.classifyId != null && String(body.classifyId) !== row.id) return { refused: NOT_FOUND };
    const copy = writableCopy(db(), row, userId, body.ectypeId);
    if ('refused' in copy) return copy;
    // Being a reviewer with a copy is not enough in the non-standard class: only the item's
    // creator may judge it.
    if (row.classify === NON_STANDARD && item.creator !== userId) return { refused: NO_RIGHT };
    return { item, row, copyId: copy.copyId, userId };
  }

  /** The opinion a save names: the caller's own, or a main copy's one (and the caller's bound copy of it). */
  function namedOpinion(target: Target, id: unknown): { own?: OpinionRow; main?: OpinionRow } {
    // Three outcomes are possible. An empty object means the id names nothing usable for this
    // item, own alone means an opinion in the caller's copy, and main means another copy's
    // opinion, with own present only if the caller has already bound it.
    const named = opinionById(db(), id);
    // An opinion of another item is treated like an unknown id, so a save cannot reach across
    // items.
    if (!named || named.itemId !== target.item.id) return {};
    if (named.ectypeId === target.copyId) return { own: named };
    const mainCopy = copyById(db(), named.ectypeId);
    if (!mainCopy || mainCopy.classId !== target.row.id) return {};
    return { main: named, own: boundOpinionOf(db(), named.id, target.userId) };
  }

  /** The form of a save, its links checked against the class's copies, or why it is refused. */
  function formOf(
    request: FastifyRequest,
    target: Target,
    body: Body,
    main: OpinionRow | undefined,
    kept?: OpinionRow,
  ): OpinionForm | string {
    // Passes the addresses already stored in the kept opinion to the body check, next to the
    // request itself.
    const held = kept ? heldAddresses(kept.auditPicture, kept.solvePicture) : undefined;
    // The schema check runs before the fields are read. The checks after it add what this route
    // needs, such as a description or a picture.
    const refused = refusalOf(OPINION_BODY, body, request, { held });
    if (refused !== null) return refused;
    const auditPicture = picturesOf(body.auditPicture);
    const solvePicture = picturesOf(body.solvePicture);
    if (auditPicture === null || solvePicture === null) return `最多只能提交${MAX_PICTURES}张图片`;
    const auditOpinion = text(body.auditOpinion);
    // A picture alone is enough to describe the problem; a description of spaces alone is not.
    if (auditOpinion.trim() === '' && auditPicture.length === 0) return '请填写问题描述';
    // A missing level counts as 0, and 0 to 3 is the accepted range.
    const levelOfRisk = integerOf(body.levelOfRisk) ?? 0;
    if (levelOfRisk < 0 || levelOfRisk > 3) return '风险等级错误';
    // The copies a link may point to: those of the same class except the caller's own.
    const others = new Set(copiesOf(db(), target.row.id).map((copy) => copy.id));
    others.delete(target.copyId);
    const asked = integerOf(body.relevancy) ?? 0;
    const listed = Array.isArray(body.subclassList) ? (body.subclassList as unknown[]) : [];
    // Removes duplicates and drops ids outside that set without an error. A list holding the own
    // copy, a copy of another class and one valid copy twice ends up with one id.
    const subclassList = [...new Set(listed.map(String))].filter((id) => others.has(id));
    // The origin of a taken-over opinion comes from the main opinion named in the save or, failing
    // that, from the stored opinion. A later save under the opinion's own id therefore keeps its
    // link.
    const mainLink =
      main !== undefined
        ? { mainEctypeId: main.ectypeId, boundFromId: main.id }
        : kept && kept.relevancy === 1
          ? { mainEctypeId: kept.mainEctypeId, boundFromId: kept.boundFromId }
          : undefined;
    // The requested kind holds only if there is something to link to. Kind 1 without a main
    // opinion and kind 2 with an empty list both become 0.
    const relevancy = asked === 1 && mainLink ? 1 : asked === 2 && subclassList.length > 0 ? 2 : 0;
    // Link fields that do not belong to the final kind are cleared, so a row cannot carry a main
    // copy and sub copies at once. Saving a taken-over opinion with kind 0 also removes its
    // origin.
    return {
      auditOpinion,
      auditPicture,
      solution: text(body.solution),
      solvePicture,
      levelOfRisk,
      relevancy,
      mainEctypeId: relevancy === 1 && mainLink ? mainLink.mainEctypeId : '',
      subclassList: relevancy === 2 ? subclassList : [],
      boundFromId: relevancy === 1 && mainLink ? mainLink.boundFromId : null,
    };
  }

  // Writes a new opinion into the target's copy under the target's user and returns its id.
  // Creation and change time start equal. Lists are stored as JSON text, and the values are bound
  // by position, so columns and arguments must stay in the same order.
  function insertOpinion(target: Target, form: OpinionForm, at: number): string {
    const id = `po-${randomUUID()}`;
    db()
      .prepare(
        `INSERT INTO pa_opinions (id, itemId, ectypeId, userId, auditOpinion, auditPicture, solution, solvePicture,
           levelOfRisk, relevancy, mainEctypeId, subclassList, boundFromId, tmCreate, tmModify)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        target.item.id,
        target.copyId,
        target.userId,
        form.auditOpinion,
        JSON.stringify(form.auditPicture),
        form.solution,
        JSON.stringify(form.solvePicture),
        form.levelOfRisk,
        form.relevancy,
        form.mainEctypeId,
        JSON.stringify(form.subclassList),
        form.boundFromId,
        at,
        at,
      );
    return id;
  }

  // Replaces all the form's fields, so one left out of the request is written with the default
  // formOf gave it. Item, copy, author and creation time stay as they were. Ownership is not
  // checked here; callers must have done that.
  function updateOpinion(id: string, form: OpinionForm, at: number): void {
    db()
      .prepare(
        `UPDATE pa_opinions SET auditOpinion = ?, auditPicture = ?, solution = ?, solvePicture = ?, levelOfRisk = ?,
           relevancy = ?, mainEctypeId = ?, subclassList = ?, boundFromId = ?, tmModify = ? WHERE id = ?`,
      )
      .run(
        form.auditOpinion,
        JSON.stringify(form.auditPicture),
        form.solution,
        JSON.stringify(form.solvePicture),
        form.levelOfRisk,
        form.relevancy,
        form.mainEctypeId,
        JSON.stringify(form.subclassList),
        form.boundFromId,
        at,
        id,
      );
  }

  /**
   * An added opinion (also with the verdict): under a main copy's opinion it changes the caller's bound copy of
   * it, under the caller's own id that opinion; otherwise a new one. The item turns inconsistent in the own copy.
   * Lenient only: a repeat of a save whose reply was lost (same client key) changes the opinion it stored.
   */
  function addOpinion(request: FastifyRequest, body: Body) {
    const target = targetOf(request, body);
    if ('refused' in target) return fail(target.refused);
    const clientKey = clientKeyOf(body);
    // The key is looked up per user, and only in lenient mode. In the default mode a repeated save
    // adds a second opinion.
    const repeated = !ctx.lenient || clientKey === null ? undefined : keyedOpinion(db(), target.userId, clientKey);
    const { own, main } = namedOpinion(target, body.id);
    // An opinion named by the request goes before one found by its key, and the keyed one counts
    // only if it lies in the copy being written.
    const existing = own ?? (repeated?.ectypeId === target.copyId ? repeated : undefined);
    if (existing && existing.userId !== target.userId) return fail(NO_RIGHT);
    // The existing opinion goes along so that its stored link and picture addresses are taken into
    // account.
    const form = formOf(request, target, body, main, existing);
    if (typeof form === 'string') return fail(form);
    const at = Date.now();
    // The opinion, its key and the item's check are stored together or not at all. Otherwise a
    // failure halfway could leave an opinion on an item that still reads as pending.
    db().transaction(() => {
      const id = existing ? (updateOpinion(existing.id, form, at), existing.id) : insertOpinion(target, form, at);
      // Kept after an update as well as after an insert, so a further repeat with the same key
      // finds the same opinion.
      if (ctx.lenient && clientKey !== null) keepOpinionKey(db(), target.userId, clientKey, id);
      storeCheck(db(), target.item.id, target.copyId, INCONSISTENT, at);
    })();
    return ok(null);
  }

  app.post('/api/addProcessApprovalComment', writes(OPINION_BODY), async (request) =>
    addOpinion(request, asBody(request.body)),
  );

  // The status route calls this for check -1, so a verdict with its opinion is stored exactly as
  // an added opinion is.
  plugCheckHandler(INCONSISTENT, (request, body) => addOpinion(request, body));

  // Changes an existing opinion only. Unlike the add route it does not insert and leaves the
  // item's check alone.
  app.post('/api/updateProcessApprovalComment', writes(OPINION_BODY), async (request) => {
    const body = asBody(request.body);
    const target = targetOf(request, body);
    if ('refused' in target) return fail(target.refused);
    const { own, main } = namedOpinion(target, body.id);
    // A main copy's opinion the caller has not bound also ends here, because it gives main without
    // own.
    if (!own) return fail('该问题不存在');
    if (own.userId !== target.userId) return fail(NO_RIGHT);
    const form = formOf(request, target, body, main, own);
    if (typeof form === 'string') return fail(form);
    updateOpinion(own.id, form, Date.now());
    return ok(null);
  });

  /**
   * An opinion of the caller in the own copy, for a delete or a clear: the right first, then the id; an opinion out
   * of the caller's sight reads as unknown.
   */
  function ownOpinion(request: FastifyRequest, body: Body): { opinion: OpinionRow; copyId: string } | string {
    const userId = userOf(request);
    if (!holdsRightAnywhere(db(), userId, RIGHT_KEY, 'view')) return NO_RIGHT;
    const opinion = opinionById(db(), body.id);
    const item = opinion && itemById(db(), opinion.itemId);
    const row = item && classById(db(), item.classId);
    if (!opinion || !row || !mayView(db(), projectOfClass(db(), row), userId)) return '该问题不存在';
    const copy = writableCopy(db(), row, userId, body.ectypeId);
    if ('refused' in copy) return copy.refused;
    // Both must hold: the opinion lies in the caller's own copy, and the caller wrote it.
    if (opinion.ectypeId !== copy.copyId || opinion.userId !== userId) return NO_RIGHT;
    return { opinion, copyId: copy.copyId };
  }

  app.post('/api/deleteProcessApprovalComment', writes(OPINION_DELETE_BODY), async (request) => {
    const found = ownOpinion(request, asBody(request.body));
    if (typeof found === 'string') return fail(found);
    // Runs after the ownership check, so a caller without the right gets that refusal and not one
    // about the body.
    const refused = bodyRefusal(OPINION_DELETE_BODY, request);
    if (refused !== null) return fail(refused);
    const { opinion, copyId } = found;
    // Declared outside the transaction because the reply needs the count afterwards.
    let left = 0;
    db().transaction(() => {
      db().prepare('DELETE FROM pa_opinions WHERE id = ?').run(opinion.id);
      // Counted after the delete and inside the same transaction, and only for this item in this
      // copy; opinions in other copies do not keep the item inconsistent.
      left = (
        db()
          .prepare('SELECT COUNT(*) AS n FROM pa_opinions WHERE itemId = ? AND ectypeId = ?')
          .get(opinion.itemId, copyId) as {
          n: number;
        }
      ).n;
      // An inconsistent item needs an opinion: without one it is pending again.
      if (left === 0) storeCheck(db(), opinion.itemId, copyId, PENDING, Date.now());
    })();
    // Status tells the client whether the item has gone back to pending: true when no opinion is
    // left, false when at least one remains.
    return ok(null, { status: left === 0 });
  });

  app.post('/api/emptyRelevancyEctype', writes(OPINION_DELETE_BODY), async (request) => {
    const found = ownOpinion(request, asBody(request.body));
    if (typeof found === 'string') return fail(found);
    const refused = bodyRefusal(OPINION_DELETE_BODY, request);
    if (refused !== null) return fail(refused);
    // The stored link kind decides what happens next, not the relevancy in the request. Kind 1
    // removes the whole row; otherwise the opinion's text and pictures stay and only its link
    // fields are reset.
    const { opinion } = found;
    // A main copy's opinion held in the own copy goes with its link; the save after it adds the reviewer's own.
    if (opinion.relevancy === 1) db().prepare('DELETE FROM pa_opinions WHERE id = ?').run(opinion.id);
    else
      db()
        .prepare(
          `UPDATE pa_opinions SET relevancy = 0, mainEctypeId = '', subclassList = '[]', boundFromId = NULL,
             tmModify = ? WHERE id = ?`,
        )
        .run(Date.now(), opinion.id);
    return ok(null);
  });

  app.post('/api/queryExceptMyselfAuditEctypal', async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    const row = classById(db(), body.classifyId);
    if (!row || !mayView(db(), projectOfClass(db(), row), userId)) return fail(NO_RIGHT);
    const own = ownCopyId(db(), row.id, userId);
    return ok(
      copiesOf(db(), row.id)
        .filter((copy) => copy.id !== own && copy.id !== body.ectypeId)
        .map((copy) => ({ id: copy.id, ectypeName: copy.ectypeName })),
    );
  });

  // Lists what another copy says about the same item, each opinion marked with whether the caller
  // has already taken it over.
  app.post('/api/queryMainEctypalSuggest', async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    const found = itemInSight(db(), userId, body.processId);
    if ('refused' in found) return fail(found.refused);
    const { item, row } = found;
    const copy = copyById(db(), body.ectypeId);
    // The copy must belong to the item's class; an id from another class is answered like an
    // unknown one.
    if (!copy || copy.classId !== row.id) return fail('副本不存在');
    // Bound or not is judged for the caller's own copy, whatever the body names.
    const rows = db()
      .prepare('SELECT * FROM pa_opinions WHERE itemId = ? AND ectypeId = ? ORDER BY tmCreate, rowid')
      .all(item.id, copy.id) as OpinionRow[];
    return ok(
      rows.map((opinion) => ({
        id: opinion.id,
        auditOpinion: opinion.auditOpinion,
        auditPicture: jsonList(opinion.auditPicture),
        solution: opinion.solution,
        solvePicture: jsonList(opinion.solvePicture),
        levelOfRisk: opinion.levelOfRisk,
        bindingState: boundOpinionOf(db(), opinion.id, userId) ? 1 : 0,
      })),
    );
  });

  app.post('/api/bindingMainEctype', writes(OPINION_BINDING_BODY), async (request) => {
    const body = asBody(request.body);
    const target = targetOf(request, body);
    if ('refused' in target) return fail(target.refused);
    const ids = Array.isArray(body.processIds) ? body.processIds : [];
    // Each id is resolved before anything is written, so the whole selection is judged first.
    const mains = ids.map((id) => namedOpinion(target, id));
    // One unusable id refuses the entire request, so a selection is not bound in part without
    // notice.
    if (mains.length === 0 || mains.some(({ main }) => main === undefined)) return fail('请选择问题');
    const refused = bodyRefusal(OPINION_BINDING_BODY, request);
    if (refused !== null) return fail(refused);
    const at = Date.now();
    db().transaction(() => {
      for (const { main, own } of mains) {
        // An opinion bound earlier is skipped, so sending the same request again succeeds without
        // adding a row.
        if (!main || own) continue;
        // Copies the texts and pictures as they are now. From then on the two rows are separate:
        // the caller can edit the bound one, and later changes to the main one do not reach it.
        insertOpinion(
          target,
          {
            auditOpinion: main.auditOpinion,
            auditPicture: jsonList(main.auditPicture) as Picture[],
            solution: main.solution,
            solvePicture: jsonList(main.solvePicture) as Picture[],
            levelOfRisk: main.levelOfRisk,
            relevancy: 1,
            mainEctypeId: main.ectypeId,
            subclassList: [],
            boundFromId: main.id,
          },
          at,
        );
      }
      // Also stored when every selected opinion was bound before, so the item ends up inconsistent
      // in either case.
      storeCheck(db(), target.item.id, target.copyId, INCONSISTENT, at);
    })();
    return ok(null);
  });

  /** A non-standard item the caller created, in a project that takes writes. */
  function ownNonStandard(request: FastifyRequest, id: unknown): ItemRow | string {
    const userId = userOf(request);
    const found = itemInSight(db(), userId, id);
    if ('refused' in found) return found.refused;
    const { item, row } = found;
    const projectId = projectOfClass(db(), row);
    // A standard item reads as not found here, since these routes change only what users have
    // added.
    if (row.classify !== NON_STANDARD || projectId === undefined) return NOT_FOUND;
    if (isDefaultProject(db(), projectId)) return '默认项目不可修改';
    return item.creator === userId ? item : NO_RIGHT;
  }

  app.post('/api/addProcessApproval', writes(APPROVAL_ITEM_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    // The right first; a class out of the caller's sight reads as unknown.
    if (!holdsRightAnywhere(db(), userId, RIGHT_KEY, 'view')) return fail(NO_RIGHT);
    const row = classById(db(), body.parentId);
    const projectId = row && projectOfClass(db(), row);
    if (!row || !mayView(db(), projectId, userId) || projectId === undefined) return fail('分类不存在');
    // The stage is optional; if sent, it must be the one the class belongs to. Both cases share
    // the message for an unknown class.
    if (row.classify !== NON_STANDARD || (body.nodeId != null && integerOf(body.nodeId) !== row.stageId))
      return fail('分类不存在');
    if (isDefaultProject(db(), projectId)) return fail('默认项目不可修改');
    // Seeing the class is not enough for adding to it: the caller has to be one of its reviewers.
    if (!reviewersOf(row).includes(userId)) return fail('您不是该分类的审核人员');
    const refused = bodyRefusal(APPROVAL_ITEM_BODY, request);
    if (refused !== null) return fail(refused);
    const content = text(body.content);
    if (content.trim() === '') return fail('请填写审核内容');
    // Puts the new item at the end of the class. With 4 as the highest sorting it gets 5, and in
    // an empty class COALESCE turns the missing maximum into 0, giving 1.
    const { next } = db()
      .prepare('SELECT COALESCE(MAX(sorting), 0) + 1 AS next FROM pa_items WHERE classId = ?')
      .get(row.id) as { next: number };
    // The content is stored as typed; trimming served only the blank test. The creator saved here
    // is the one later checks compare with for judging, changing and deleting.
    db()
      .prepare(
        'INSERT INTO pa_items (id, classId, sorting, content, images, creator, tmCreate) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(`pi-${randomUUID()}`, row.id, next, content, '[]', userId, Date.now());
    return ok(null);
  });

  app.post('/api/updateProcessApproval', writes(APPROVAL_ITEM_BODY), async (request) => {
    const body = asBody(request.body);
    const item = ownNonStandard(request, body.id);
    if (typeof item === 'string') return fail(item);
    const refused = bodyRefusal(APPROVAL_ITEM_BODY, request);
    if (refused !== null) return fail(refused);
    const content = text(body.content);
    if (content.trim() === '') return fail('请填写审核内容');
    // Only the text changes, so the item keeps its place, its creator and the checks and opinions
    // already given.
    db().prepare('UPDATE pa_items SET content = ? WHERE id = ?').run(content, item.id);
    return ok(null);
  });

  app.post('/api/deleteProcessApproval', writes(TEXT_ID_DELETE_BODY), async (request) => {
    const item = ownNonStandard(request, asBody(request.body).id);
    if (typeof item === 'string') return fail(item);
    const refused = bodyRefusal(TEXT_ID_DELETE_BODY, request);
    if (refused !== null) return fail(refused);
    // Removes the item's opinions and checks in every copy together with the item. The transaction
    // prevents a failure from leaving rows that point to a deleted item, or an item stripped of
    // its verdicts.
    db().transaction(() => {
      db().prepare('DELETE FROM pa_opinions WHERE itemId = ?').run(item.id);
      db().prepare('DELETE FROM pa_checks WHERE itemId = ?').run(item.id);
      db().prepare('DELETE FROM pa_items WHERE id = ?').run(item.id);
    })();
    return ok(null);
  });
}
