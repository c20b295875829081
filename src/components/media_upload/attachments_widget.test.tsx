/*
 * Checks the attachment line, the arithmetic that places its popover, and a single attachment row.
 * The placement function is called directly with design-unit numbers, so those cases need no
 * layout. The row cases render the real component against a stubbed progress endpoint, whose
 * recorded requests show whether polling took place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mswServer } from '../../test/msw_server';
import { BACK_END } from '../../test/replies';
import { AttachmentsUploadWidget } from './attachments_upload_widget';
import { attachmentPopoverPlacement, AttachmentsWidget } from './attachments_widget';
import type { UploadFileMap } from '../../model/upload_file_map';

describe('the attachment line', () => {
  const local: UploadFileMap = { url: '/tmp/a.pdf', name: 'a.pdf' };
  const stored: UploadFileMap = { url: 'http://s/b.pdf', name: 'b.pdf' };

  // Only the first case has a file that is not stored and no flag that suppresses the tag; each
  // other case takes away one of those conditions.
  it.each([
    { title: 'a local file', attachments: [stored, local], flags: {}, tag: true },
    { title: 'stored files only', attachments: [stored], flags: {}, tag: false },
    { title: 'an offline record', attachments: [local], flags: { isDb: true }, tag: false },
    { title: 'a rectification', attachments: [local], flags: { isRemedy: true }, tag: false },
    { title: 'no list', attachments: null, flags: {}, tag: false },
  ])('with $title shows "上传中": $tag', ({ attachments, flags, tag }) => {
    render(
      <AttachmentsWidget attachments={attachments} fileViews={[]} padding={0} label="2" showUploadStatus {...flags} />,
    );
    // The tag is decided in the first render, so it can be looked up at once without waiting.
    expect(screen.queryByText('上传中') !== null).toBe(tag);
  });

  // Three rows give 3 * 80 = 240; from four rows on the height stays at 280 and the list scrolls.
  it.each([
    { count: 3, content: 240 },
    { count: 4, content: 280 },
    { count: 9, content: 280 },
  ])('gives $count attachments a list $content high', ({ count, content }) => {
    const place = attachmentPopoverPlacement(
      count,
      { x: 24, y: 300, h: 40 },
      { width: 750, height: 1624, statusBar: 44 },
    );
    // The left edge is 24 - 29 = -5 and the top is 300 - 44 + 40 = 296. Even the tallest list ends
    // at 296 + 280 + 90 = 666, well above the limit of 1624 - 138 = 1486, so nothing flips.
    expect(place).toMatchObject({
      contentHeight: content,
      height: content + 80,
      left: -5,
      top: 296,
      flipX: false,
      flipY: false,
    });
  });

  it('opens above and to the left near the bottom right, flipped both ways', () => {
    const place = attachmentPopoverPlacement(
      2,
      { x: 600, y: 1500, h: 40 },
      { width: 750, height: 1624, statusBar: 44 },
    );
    // To the right the bubble would reach 571 + 553 = 1124, past 750, and below it would need 1496
    // + 160 + 90 = 1746, past 1486. It therefore lands at left 148 and top 1216, where 240 is two
    // rows plus the 80 of frame.
    expect(place).toMatchObject({
      left: 600 - 29 - 423,
      top: 1500 - 44 - 240,
      arrowOffset: 59,
      flipX: true,
      flipY: true,
    });
  });
});

describe('an attachment row', () => {
  const polls: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, since the handler and the tests hold the same array.
    polls.length = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/question/getUploadProgress`, async ({ request }) => {
        polls.push(await request.json());
        // The reply stays at 20 percent, so an upload followed here never finishes during a test.
        return HttpResponse.json({ success: true, errorInfo: null, result: { percent: 20 } });
      }),
    );
  });

  const row = (fileInfo: UploadFileMap, isOffline = false, onOpen = vi.fn()) => {
    render(
      <AttachmentsUploadWidget
        projectId={1}
        targetId={3}
        fileInfo={fileInfo}
        isOffline={isOffline}
        downloadFile
        onOpen={onOpen}
      />,
    );
    return onOpen;
  };

  it('opens a stored file with its kind shown and no progress row', () => {
    const onOpen = row({ url: 'http://s/plan.dwg', name: 'plan.dwg' });
    expect(screen.getByText('CAD')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'plan.dwg' }));
    expect(onOpen).toHaveBeenCalledWith({ url: 'http://s/plan.dwg', name: 'plan.dwg' }, true);
  });

  it('neither uploads nor polls for an offline record', async () => {
    row({ url: '/tmp/a.pdf', name: 'a.pdf', percent: 10 }, true);
    // A request that must not happen cannot be awaited, so a short real delay gives a wrongly
    // started poll time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(polls).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follows an upload the back end runs, and tells a tap that it cannot be shown yet', async () => {
    row({ url: '/tmp/a.pdf', name: 'a.pdf', percent: 0 });
    // The record starts at 0 percent, so seeing 20 proves that the number came from a poll.
    expect(await screen.findByText('上传中20%')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'a.pdf' }));
    expect(screen.getByRole('status')).toHaveTextContent('上传中无法预览');
  });

  it('dims a deleted file, labels it and swallows taps', () => {
    // The address is a stored one, which a tap would open if the row were not disabled.
    const onOpen = row({ url: 'http://s/a.pdf', name: 'a.pdf', isDeleted: true });
    expect(screen.getByText('已删除')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'a.pdf' }));
    expect(onOpen).not.toHaveBeenCalled();
  });
});
