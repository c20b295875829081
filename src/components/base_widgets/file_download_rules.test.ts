/*
 * Checks the two pure rules of a download: the share as text, and the path a file is saved under.
 */
import { downloadPath, progressShare } from './file_download_rules';

// 1 of 200 is 0.5 percent and rounds up to 1%; a total of -1 means unknown length.
it.each([
  { received: 0, total: 200, share: '0%' },
  { received: 1, total: 200, share: '1%' },
  { received: 200, total: 200, share: '100%' },
  { received: 512, total: -1, share: null },
])('$received of $total bytes reads $share', ({ received, total, share }) => {
  expect(progressShare(received, total)).toBe(share);
});

it.each([
  { title: 'saved: no prefix', open: false, prefix: 'p_', path: '/docs/report.pdf' },
  { title: 'opened: the prefix in front', open: true, prefix: 'p_', path: '/docs/p_report.pdf' },
  { title: 'opened without a prefix', open: true, prefix: undefined, path: '/docs/report.pdf' },
])('$title', ({ open, prefix, path }) => {
  // The folders in `../x/` are dropped in each case.
  expect(downloadPath('/docs', '../x/report.pdf', { openAfterDownload: open, filePrefix: prefix })).toBe(path);
});
