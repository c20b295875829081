import type { UploadFileMap } from '../../model/upload_file_map';

export type CheckResultKind = 'qualified' | 'unqualified' | 'noItem';

/** The header's check result: a non-standard record without a result counts as failed, a standard one as "无此项". */
export function engineeringCheckResult(
  rsStatus: number | null | undefined,
  isStd: boolean,
): { kind: CheckResultKind; text: string } {
  if (rsStatus === 1) return { kind: 'qualified', text: '合格' };
  if (rsStatus === 2) return { kind: 'qualified', text: '合格-问题已闭合' };
  if (rsStatus === 3) return { kind: 'unqualified', text: '不合格' };
  if (!isStd && (rsStatus === 0 || rsStatus === null || rsStatus === undefined))
    return { kind: 'unqualified', text: '不合格' };
  return { kind: 'noItem', text: '无此项' };
}

/** The kind word of a record's photo watermark. */
export const engineeringKindWord = (funcType: number): string =>
  funcType === 1 ? '工作日志' : funcType === 2 ? '节点验收' : '品控检查';

/**
 * The local file an offline thumbnail shows: a video's first frame, else the entry's own file. Null when there is
 * none on the phone (a video without a first frame, or an address that is no local path).
 */
export function offlineThumbnailPath(entry: UploadFileMap): string | null {
  const path = entry.type === 'VIDEO' ? entry.videoImage : entry.url;
  return typeof path === 'string' && path !== '' && !/^https?:/.test(path) ? path : null;
}

/** The result word of a record inside a standard item's card. */
export const itemRecordResult = (rsStatus: number | null | undefined): string =>
  rsStatus === 1 || rsStatus === 2 ? '合格' : rsStatus === 3 ? '不合格' : '无此项';

/** What the result row of a standard item says on its right: the one recorder of a "无此项", else the count. */
export function itemRecordsNote(
  status: number,
  records: readonly { creatorName: string; tmCreate: number | null }[],
  format: (time: number | null) => string,
): string {
  if (records.length === 0) return '';
  if (status === 4) return `${records[0].creatorName}  ${format(records[0].tmCreate)}`;
  return `${records.length}条记录`;
}
