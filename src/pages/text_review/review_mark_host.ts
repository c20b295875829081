/*
 * Adapts the shared mark components to text review: it turns a page's arguments into request
 * bodies and the project's rights into write and download flags.
 */
import type { MarkHost } from '../../components/marks/mark_host';
import { useReviewRights } from './use_review_rights';

/** A reviewed document's pages: a page's marks are named by its document and page number. */
export const REVIEW_MARKS: MarkHost = {
  editRoute: '/textReviewEditMarkText',
  labelKey: (args, project) => ({
    previewId: args.previewId,
    title: args.pageNumber,
    domainName: args.id,
    versions: args.version,
    project,
    type: args.markType,
    other: args.markType,
  }),
  newPointBody: (args, project, contentList) => ({
    previewId: args.previewId,
    pageNumber: args.pageNumber,
    title: args.pageNumber,
    domainName: args.id,
    other: args.markType,
    versions: args.version,
    project,
    type: args.markType,
    contentList,
  }),
  noteKeys: (args, project) => ({ previewId: args.previewId, pageNumber: args.pageNumber, project }),
  saveToGallery: false,
  useRights: function useRights(project) {
    const rights = useReviewRights(project);
    // Null is passed on rather than turned into refusals, so a caller can tell it from denied
    // rights; a right that is missing counts as false through === true.
    return rights === null ? null : { write: rights.review === true, download: rights.downloadImage === true };
  },
};
