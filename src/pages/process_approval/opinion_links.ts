import type { ProcessApprovalComment } from '../../model/process_approval/approval_comment';
import type { ApprovalEctype } from '../../model/process_approval/approval_ectype';

/** A copy of the class as the copy sheet shows it. */
export interface LinkCopy {
  id: string;
  ectypeName: string;
  checked: boolean;
}

/** How the opinion in the editor is tied to the other reviewers' copies. */
export interface OpinionLink {
  /** 0 none, 1 main copy, 2 sub copies. */
  relevancy: number;
  /** The other reviewers' copies of the class. */
  ectypeList: LinkCopy[];
  /** The sub-copy selection of the last load or confirmation, restored by "重置". */
  snapshot: LinkCopy[];
  subclassList: string[];
  mainEctypeId: string;
  /** Names of the linked copies; not empty means linked. */
  relevancyEctype: string;
  /** The main copy's opinion taken over; sent as the opinion id. */
  mainCommentId: string;
  /** An opinion of a main copy was taken over: "完成" binds it first. */
  isBindMain: boolean;
  /** The opinion opened for editing carried a link. */
  wasLinked: boolean;
  /** A main-copy link was cleared since the page opened: the save adds a new opinion. */
  isMainCleared: boolean;
}

export const NO_LINK: OpinionLink = {
  relevancy: 0,
  ectypeList: [],
  snapshot: [],
  subclassList: [],
  mainEctypeId: '',
  relevancyEctype: '',
  mainCommentId: '',
  isBindMain: false,
  wasLinked: false,
  isMainCleared: false,
};

const copied = (copies: readonly LinkCopy[]): LinkCopy[] => copies.map((copy) => ({ ...copy }));

/** The copies checked from the current link, and the names shown for it. */
export function markLinked(link: OpinionLink): OpinionLink {
  if (link.relevancy === 1) {
    const main = link.ectypeList.find((copy) => copy.id === link.mainEctypeId);
    return {
      ...link,
      ectypeList: link.ectypeList.map((copy) => ({ ...copy, checked: copy.id === link.mainEctypeId })),
      relevancyEctype: main ? main.ectypeName : link.relevancyEctype,
    };
  }
  if (link.relevancy === 2) {
    const names = link.ectypeList.filter((copy) => copy.checked).map((copy) => copy.ectypeName);
    return { ...link, relevancyEctype: names.join(','), snapshot: copied(link.ectypeList) };
  }
  return link;
}

/** The copies of the class arrived; a copy without an id cannot be linked. */
export function withCopies(
  link: OpinionLink,
  copies: readonly Pick<ApprovalEctype, 'id' | 'ectypeName'>[],
): OpinionLink {
  const ectypeList = copies.flatMap(({ id, ectypeName }) =>
    id === undefined ? [] : [{ id, ectypeName, checked: link.relevancy === 2 && link.subclassList.includes(id) }],
  );
  const next = link.relevancy === 1 ? markLinked({ ...link, ectypeList }) : { ...link, ectypeList };
  return { ...next, snapshot: copied(next.ectypeList) };
}

/** The link of the opinion opened for editing. */
export function fromStoredOpinion(link: OpinionLink, opinion: ProcessApprovalComment): OpinionLink {
  return {
    ...link,
    subclassList: [...opinion.subclassList],
    mainEctypeId: opinion.mainEctypeId,
    relevancy: opinion.relevancy,
    relevancyEctype: opinion.relevancyEctype,
    wasLinked: opinion.relevancyEctype !== '',
  };
}

/** The link fields of the bound opinion, read again after a bind. */
export function withBoundLink(link: OpinionLink, opinion: ProcessApprovalComment): OpinionLink {
  return {
    ...link,
    subclassList: [...opinion.subclassList],
    relevancy: opinion.relevancy,
    relevancyEctype: opinion.relevancyEctype,
  };
}

/** One opinion of a main copy was taken over into the form. */
export function takenOver(link: OpinionLink, mainEctypeId: string, commentId: string): OpinionLink {
  return markLinked({ ...link, relevancy: 1, mainEctypeId, isBindMain: true, mainCommentId: commentId });
}

/** The sub copies confirmed in the sheet, as the sheet checked them. */
export function withSubCopies(link: OpinionLink, copies: readonly LinkCopy[]): OpinionLink {
  const ectypeList = copied(copies);
  const subclassList = ectypeList.filter((copy) => copy.checked).map((copy) => copy.id);
  return markLinked({ ...link, relevancy: 2, ectypeList, subclassList });
}

/** "清空": the link is gone from the form; the stored one goes with "完成". */
export function cleared(link: OpinionLink): OpinionLink {
  if (link.relevancy === 1)
    return {
      ...link,
      mainCommentId: '',
      mainEctypeId: '',
      subclassList: [],
      relevancyEctype: '',
      isMainCleared: true,
      isBindMain: false,
      relevancy: 0,
    };
  if (link.relevancy === 2) {
    const ectypeList = link.ectypeList.map((copy) => ({ ...copy, checked: false }));
    return { ...link, subclassList: [], relevancyEctype: '', relevancy: 0, ectypeList, snapshot: copied(ectypeList) };
  }
  return link;
}

/** What a tap on the "关联副本" box does. */
export type BoxTap =
  | { kind: 'toast'; text: string }
  | { kind: 'sheet'; copies: LinkCopy[] }
  | { kind: 'relationDialog'; copies: LinkCopy[] };

export function boxTap(link: OpinionLink): BoxTap {
  if (link.relevancyEctype !== '' && link.relevancy === 1) return { kind: 'toast', text: '请先清空主副本' };
  if (link.relevancyEctype !== '')
    return {
      kind: 'sheet',
      copies: link.ectypeList.map((copy) => ({ ...copy, checked: link.subclassList.includes(copy.id) })),
    };
  return { kind: 'relationDialog', copies: link.ectypeList.map((copy) => ({ ...copy, checked: false })) };
}

/** The link kind the opinion really carries: a kind without a linked copy is none. */
export function linkedRelevancy(link: OpinionLink): number {
  if (link.relevancy === 1) return link.mainEctypeId !== '' ? 1 : 0;
  if (link.relevancy === 2) return link.subclassList.length > 0 ? 2 : 0;
  return 0;
}
