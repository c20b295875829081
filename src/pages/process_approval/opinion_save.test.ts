/*
 * Pins down what finishing the editor sends: which request is used, under which opinion id, with
 * which body, and which steps run before the save. The link fixtures stand for the states a link
 * can be in, and the tables run them against the ways the editor can be opened. Everything tested
 * is a pure function of handle, target, form and link, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { NO_LINK, type OpinionLink } from './opinion_links';
import {
  clearLinkBody,
  deletesEditedOpinion,
  finishSteps,
  handleOf,
  opinionBody,
  saveRequest,
  type EditorHandle,
  type OpinionForm,
} from './opinion_save';

const target = { id: 'item-1', typeId: 'class-1', subTypeId: 'copy-me', solutionId: 'op-9' };
/**
 * The spaces around the text are deliberate input: a later case expects them back untouched, which
 * would fail if the body trimmed what the user typed.
 */
const form: OpinionForm = {
  auditOpinion: '  裂缝 ',
  auditPicture: [{ name: '墙', url: 'https://store/a.jpg' }],
  solution: '',
  solvePicture: [],
  levelOfRisk: 2,
};
const subLinked: OpinionLink = { ...NO_LINK, relevancy: 2, subclassList: ['copy-b', 'copy-c'], relevancyEctype: 'B,C' };
const takenOver: OpinionLink = {
  ...NO_LINK,
  relevancy: 1,
  mainEctypeId: 'copy-b',
  mainCommentId: 'main-op',
  isBindMain: true,
  relevancyEctype: 'B',
};
/**
 * A main link read from storage carries no mainCommentId and needs no bind; that is what separates
 * it from a link taken over in this session, and why an edit keeps its own id op-9.
 */
const storedMain: OpinionLink = {
  ...NO_LINK,
  relevancy: 1,
  mainEctypeId: 'copy-b',
  relevancyEctype: 'B',
  wasLinked: true,
};
/**
 * wasLinked stays true after clearing, since the stored link still has to be removed;
 * isMainCleared then turns the edit into an add with a null id.
 */
const mainCleared: OpinionLink = {
  ...storedMain,
  mainEctypeId: '',
  relevancy: 0,
  relevancyEctype: '',
  isMainCleared: true,
};

describe('the save of an opinion', () => {
  it.each([
    ['add', NO_LINK, 'addComment', null, null],
    ['check', NO_LINK, 'commentStatus', null, -1],
    ['check', takenOver, 'commentStatus', 'main-op', -1],
    ['edit', NO_LINK, 'updateComment', 'op-9', null],
    ['edit', subLinked, 'updateComment', 'op-9', null],
    ['edit', storedMain, 'updateComment', 'op-9', null],
    ['edit', takenOver, 'updateComment', 'main-op', null],
    ['edit', mainCleared, 'addComment', null, null],
    ['add', takenOver, 'addComment', 'main-op', null],
  ] satisfies [EditorHandle, OpinionLink, string, string | null, number | null][])(
    '%s with link %# goes to %s with id %s and check %s',
    (handle, link, request, id, check) => {
      expect(saveRequest(handle, link)).toBe(request);
      // Only an edit has an opinion of its own to save under, so the other handles get no
      // solutionId and their id can come from a taken-over opinion alone.
      const body = opinionBody(handle, { ...target, solutionId: handle === 'edit' ? 'op-9' : undefined }, form, link);
      expect(body.id).toBe(id);
      expect(body.check).toBe(check);
    },
  );

  it('sends the twelve keys in order, texts as typed and nulls as null', () => {
    const body = opinionBody('add', { id: '7', typeId: 'class-1', subTypeId: 'copy-me' }, form, NO_LINK);
    expect(Object.keys(body)).toEqual([
      'processId',
      'id',
      'classifyId',
      'ectypeId',
      'auditOpinion',
      'auditPicture',
      'solution',
      'solvePicture',
      'check',
      'levelOfRisk',
      'subclassList',
      'relevancy',
    ]);
    expect(body).toMatchObject({ processId: '7', id: null, auditOpinion: '  裂缝 ', levelOfRisk: 2, relevancy: 0 });
    // Stringifying drops undefined values but keeps null, so this proves the id key really reaches
    // the request.
    expect(JSON.parse(JSON.stringify(body))).toHaveProperty('id', null);
  });

  // A kind counts only with a copy behind it: relevancy 2 with an empty subclassList, or 1 with an
  // empty mainEctypeId, is sent as 0.
  it.each([
    ['sub copies chosen', subLinked, 2],
    ['the sub-copy kind without a copy', { ...NO_LINK, relevancy: 2 }, 0],
    ['the main-copy kind without a copy', { ...NO_LINK, relevancy: 1 }, 0],
    ['a main copy taken over', takenOver, 1],
  ] satisfies [string, OpinionLink, number][])('%s sends relevancy %#', (_, link, relevancy) => {
    expect(opinionBody('add', target, form, link).relevancy).toBe(relevancy);
  });

  it('deletes the edited opinion only when a taken-over one replaces it', () => {
    expect(deletesEditedOpinion('edit', takenOver)).toBe(true);
    expect(deletesEditedOpinion('edit', storedMain)).toBe(false);
    // Once a main link was cleared, the save goes out as an add, not as an update of the
    // taken-over opinion, so the edited one is kept.
    expect(deletesEditedOpinion('edit', { ...takenOver, isMainCleared: true })).toBe(false);
    expect(deletesEditedOpinion('check', takenOver)).toBe(false);
  });

  // Anything but the exact values edit and check falls back to adding, including a missing handle.
  it.each([undefined, 'delete', 'add'])('treats the handle %s as adding', (value) => {
    expect(handleOf(value)).toBe('add');
  });
});

describe('the steps of "完成"', () => {
  // Order matters as well as presence: clearing comes before binding, and the save is last. In the
  // final row a stored sub link gets no separate clearing, because the new link has a kind other
  // than 0 and no main link was cleared.
  it.each([
    ['a new opinion', NO_LINK, ['save']],
    ['a stored sub link kept', { ...subLinked, wasLinked: true }, ['save']],
    [
      'a stored sub link emptied',
      { ...subLinked, wasLinked: true, subclassList: [], relevancy: 0 },
      ['clearLink', 'save'],
    ],
    ['a stored main link kept', storedMain, ['save']],
    ['a stored main link cleared', mainCleared, ['clearLink', 'save']],
    [
      'a stored main link cleared, then another taken over',
      { ...takenOver, wasLinked: true, isMainCleared: true },
      ['clearLink', 'bindMain', 'save'],
    ],
    ['a take-over on a new opinion', takenOver, ['bindMain', 'save']],
    ['a stored sub link replaced by a take-over', { ...takenOver, wasLinked: true }, ['bindMain', 'save']],
  ] satisfies [string, OpinionLink, string[]][])('%s', (_, link, steps) => {
    expect(finishSteps(link)).toEqual(steps);
  });

  // The id comes from the opened opinion, not from the link; the kind is 0 because the fixture has
  // no main copy left.
  it('clears with the edited opinion, the own copy and the link kind left', () => {
    expect(clearLinkBody(target, mainCleared)).toEqual({ id: 'op-9', ectypeId: 'copy-me', relevancy: 0 });
  });
});
