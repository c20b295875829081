import type { MarkHost } from './mark_host';

const ANYONE = { write: true, download: false } as const;

/** The product manual's pictures: a picture's marks are named by its label title, and anyone may write. */
export const MANUAL_MARKS: MarkHost = {
  editRoute: '/editMarkText',
  labelKey: (args, project) => ({
    title: args.title,
    domainName: args.id,
    versions: args.version,
    project,
    type: args.markType,
  }),
  newPointBody: (args, project, contentList) => ({
    title: args.title,
    domainName: args.id,
    contentList,
    versions: args.version,
    project,
    type: args.markType,
  }),
  noteKeys: (_args, project) => ({ project }),
  saveToGallery: false,
  useRights: () => ANYONE,
};
