/*
 * Exercises the pure functions that move an opinion's link from one state to the next: loading
 * copies, reading a stored link, choosing sub copies, taking over a main copy and clearing. Each
 * case chains them from NO_LINK in the order the editor's data would arrive, then checks the
 * resulting ids, names and checkmarks. The last table checks which reaction a tap on the link box
 * gets in each state.
 */
import { describe, expect, it } from 'vitest';
import { parseApprovalComment, type ProcessApprovalComment } from '../../model/process_approval/approval_comment';
import {
  boxTap,
  cleared,
  fromStoredOpinion,
  NO_LINK,
  takenOver,
  withCopies,
  withSubCopies,
  type LinkCopy,
} from './opinion_links';

const copies = [
  { id: 'a', ectypeName: '甲的副本' },
  { id: 'b', ectypeName: '乙的副本' },
  { id: 'c', ectypeName: '丙的副本' },
];
/**
 * Goes through the real parser, so the cases start from raw server-like maps. The throw narrows
 * the type and makes a rejected map fail loudly instead of passing undefined on.
 */
const storedOpinion = (map: Record<string, unknown>): ProcessApprovalComment => {
  const opinion = parseApprovalComment({ id: 'op-1', ...map });
  if (!opinion) throw new Error('no opinion');
  return opinion;
};
/**
 * Maps over the copy list, so the result keeps its order whatever the order of the ids; tapping c
 * before a still yields a, b, c with a and c checked.
 */
const tapped = (ids: string[]): LinkCopy[] => copies.map((copy) => ({ ...copy, checked: ids.includes(copy.id) }));

describe('the link of an opinion', () => {
  it('names the sub copies in the order of the copy list, not of the taps', () => {
    const link = withSubCopies(withCopies(NO_LINK, copies), tapped(['c', 'a']));
    expect(link.subclassList).toEqual(['a', 'c']);
    expect(link.relevancyEctype).toBe('甲的副本,丙的副本');
    // "重置" goes back to this confirmation.
    expect(link.snapshot.filter((copy) => copy.checked).map((copy) => copy.id)).toEqual(['a', 'c']);
  });

  it('reads a stored sub link, then checks its copies when they arrive', () => {
    const stored = storedOpinion({ relevancy: 2, subclassList: ['b', 3], relevancyEctype: '乙的副本,3' });
    // The stored link is read before the copies exist, so withCopies has to derive the checkmarks
    // from subclassList: only b matches, giving false, true, false.
    const link = withCopies(fromStoredOpinion(NO_LINK, stored), copies);
    expect(link.wasLinked).toBe(true);
    expect(link.ectypeList.map((copy) => copy.checked)).toEqual([false, true, false]);
    expect(link.snapshot).toEqual(link.ectypeList);
    // Equal content but separate objects: if the snapshot shared its entries with the list, a
    // change to a list entry would also alter what a reset restores.
    expect(link.snapshot[1]).not.toBe(link.ectypeList[1]);
  });

  it('shows the main copy by its name once the copies arrive', () => {
    const stored = storedOpinion({ relevancy: 1, mainEctypeId: 'b', relevancyEctype: '旧名' });
    const link = withCopies(fromStoredOpinion(NO_LINK, stored), copies);
    expect(link.relevancyEctype).toBe('乙的副本');
    expect(link.ectypeList.filter((copy) => copy.checked).map((copy) => copy.id)).toEqual(['b']);
  });

  it('keeps the stored names when the main copy is not among the copies', () => {
    // No copy has the id "gone", so markLinked finds no name to show and falls back to the stored
    // one rather than blanking the link.
    const stored = storedOpinion({ relevancy: 1, mainEctypeId: 'gone', relevancyEctype: '旧名' });
    expect(withCopies(fromStoredOpinion(NO_LINK, stored), copies).relevancyEctype).toBe('旧名');
  });

  it('clears a main link so that the save adds a new opinion', () => {
    const link = cleared(takenOver(withCopies(NO_LINK, copies), 'b', 'main-op'));
    expect(link).toMatchObject({
      relevancy: 0,
      mainEctypeId: '',
      mainCommentId: '',
      relevancyEctype: '',
      isBindMain: false,
      isMainCleared: true,
    });
  });

  it('clears a sub link with every copy unchecked, the snapshot too', () => {
    const link = cleared(withSubCopies(withCopies(NO_LINK, copies), tapped(['a'])));
    expect(link).toMatchObject({ relevancy: 0, subclassList: [], relevancyEctype: '', isMainCleared: false });
    // Both lists are checked because a checkmark left in the snapshot would come back with a
    // reset.
    expect([...link.ectypeList, ...link.snapshot].some((copy) => copy.checked)).toBe(false);
  });

  // The last row has a checked copy but no linked names; the names decide, so the dialog opens
  // with everything unchecked.
  it.each([
    ['a main link', takenOver(withCopies(NO_LINK, copies), 'b', 'm'), 'toast', []],
    ['a sub link', withSubCopies(withCopies(NO_LINK, copies), tapped(['b'])), 'sheet', ['b']],
    ['no link', withCopies(NO_LINK, copies), 'relationDialog', []],
    [
      'no link after copies were tapped',
      { ...withCopies(NO_LINK, copies), ectypeList: tapped(['a']) },
      'relationDialog',
      [],
    ],
  ])('a tap on the box of %s', (_, link, kind, checkedIds) => {
    const tap = boxTap(link);
    expect(tap.kind).toBe(kind);
    if (tap.kind === 'toast') expect(tap.text).toBe('请先清空主副本');
    else expect(tap.copies.filter((copy) => copy.checked).map((copy) => copy.id)).toEqual(checkedIds);
  });
});
