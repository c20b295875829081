/*
 * Pins the card rules with two tables of plain inputs and exact outputs, so no component is
 * rendered. One table covers the verdict on a record, the other the choice of a local picture
 * path.
 */
import { describe, expect, it } from 'vitest';
import type { UploadFileMap } from '../../model/upload_file_map';
import { engineeringCheckResult, offlineThumbnailPath, type CheckResultKind } from './question_card_rules';

describe('the check result of a record card', () => {
  // Codes 1 to 3 decide alone. Without a result (0, null, undefined), isStd decides: 0 gives 无此项
  // for a standard record but 不合格 for a non-standard one. An unknown code such as 7 stays 无此项 even
  // when non-standard.
  it.each([
    { rsStatus: 1, isStd: true, kind: 'qualified', text: '合格' },
    { rsStatus: 2, isStd: false, kind: 'qualified', text: '合格-问题已闭合' },
    { rsStatus: 3, isStd: true, kind: 'unqualified', text: '不合格' },
    { rsStatus: 0, isStd: true, kind: 'noItem', text: '无此项' },
    { rsStatus: null, isStd: true, kind: 'noItem', text: '无此项' },
    { rsStatus: 0, isStd: false, kind: 'unqualified', text: '不合格' },
    { rsStatus: undefined, isStd: false, kind: 'unqualified', text: '不合格' },
    { rsStatus: 7, isStd: false, kind: 'noItem', text: '无此项' },
  ] satisfies { rsStatus: number | null | undefined; isStd: boolean; kind: CheckResultKind; text: string }[])(
    'rsStatus $rsStatus, standard $isStd: $text',
    ({ rsStatus, isStd, kind, text }) => {
      expect(engineeringCheckResult(rsStatus, isStd)).toEqual({ kind, text });
    },
  );
});

describe('the file an offline thumbnail shows', () => {
  // A video never falls back to its own url, so a missing videoImage gives null, and so does an
  // http(s) address.
  it.each([
    { case: 'a photo', entry: { url: '/data/a.jpg' }, path: '/data/a.jpg' },
    {
      case: "a video's first frame",
      entry: { url: '/data/v.mp4', type: 'VIDEO', videoImage: '/data/v.jpg' },
      path: '/data/v.jpg',
    },
    { case: 'a video without a first frame', entry: { url: '/data/v.mp4', type: 'VIDEO' }, path: null },
    {
      case: 'a remote address',
      entry: { url: 'https://files.test/v.jpg', type: 'VIDEO', videoImage: 'https://files.test/v.jpg' },
      path: null,
    },
  ] satisfies { case: string; entry: UploadFileMap; path: string | null }[])('$case', ({ entry, path }) => {
    // toBe tells null from undefined, so a missing videoImage must come out as null.
    expect(offlineThumbnailPath(entry)).toBe(path);
  });
});
