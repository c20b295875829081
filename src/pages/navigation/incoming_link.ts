import { validateUploadCadType, validateUploadFileType } from '../../utils/function/file_types';

/** The app's own scheme; the bare scheme carries nothing to do. */
const BARE_SCHEME = 'xitangbao://';
const PROJECT_LINK = 'xitangbao://middleskip';
/** Files this app offered to other apps come back under its own provider's authority. */
const OWN_FILE_AUTHORITY = 'com.kzuvem.heyuapp.fileprovider';

/** The URI's authority, told by parsing (never by a substring, which any path could carry); '' without one. */
function authorityOf(link: string): string {
  try {
    return new URL(link).host.toLowerCase();
  } catch {
    return '';
  }
}

export type SharedFileKind = '文档' | '图纸';

export type IncomingLink =
  | { readonly kind: 'none' }
  | { readonly kind: 'project'; readonly projectId: string | undefined }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'ownFile' }
  | { readonly kind: 'file'; readonly fileKind: SharedFileKind; readonly link: string };

function projectIdOf(link: string): string | undefined {
  const query = link.indexOf('?');
  if (query < 0) return undefined;
  const hash = link.indexOf('#', query);
  const id = new URLSearchParams(link.slice(query + 1, hash < 0 ? undefined : hash)).get('projectId');
  return id ?? undefined;
}

/** What an incoming link asks for: a project to open, a shared file to file away, or nothing. */
export function classifyLink(link: string): IncomingLink {
  if (link === BARE_SCHEME) return { kind: 'none' };
  if (link.includes(PROJECT_LINK)) return { kind: 'project', projectId: projectIdOf(link) };
  const fileKind: SharedFileKind | null = validateUploadFileType(link)
    ? '文档'
    : validateUploadCadType(link)
      ? '图纸'
      : null;
  if (fileKind === null) return { kind: 'unsupported' };
  if (authorityOf(link) === OWN_FILE_AUTHORITY) return { kind: 'ownFile' };
  return { kind: 'file', fileKind, link };
}
