/*
 * Runs the upload page against a mocked back end, from the shared address it is given to the
 * viewer it opens. `open` renders the page with project 1, `uploads` answers the upload and
 * collects the sizes sent, and `answer` keeps the bodies posted to the other endpoints. Handlers
 * have to be registered before `open`, because the page starts its upload from an effect on mount.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { sharedFileName } from './upload_file_view';

const STORED = 'https://oss.test/files/stored-report.pdf';
const SHARED = 'https://share.test/docs';

beforeEach(() => {
  // The body is the text `%PDF-1.4`, 8 bytes long, which is where the recorded size of 8 in the
  // document test comes from.
  mswServer.use(http.get(`${SHARED}/*`, () => HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4').buffer)));
});

/** Answers the upload and records the size of each file sent. */
function uploads(reply: JsonBodyType) {
  // Returned while still empty and filled by the handler later, so a test looks at it after
  // awaiting something on the page.
  const sizes: number[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/uploadFile`, async ({ request }) => {
      const file = (await request.formData()).get('file');
      // A missing field or a plain text one is recorded as -1, so a malformed upload still shows
      // up in the list.
      sizes.push(typeof file === 'object' && file !== null ? file.size : -1);
      return HttpResponse.json(reply);
    }),
  );
  return sizes;
}

async function open(args: Record<string, unknown>) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, name: '溪棠府一期' });
  return renderLoaded({ name: '/uploadFile', args }, { notifiers: [project] });
}

describe('UploadFilePage', () => {
  // In the third case the query is cut off first, the segment decodes to `x/../evil.pdf`, and just
  // its last part remains.
  it.each([
    ['content://docs/%E6%8A%A5%E5%91%8A.pdf', '报告.pdf'],
    ['file:///a/b/../../etc/passwd', 'passwd'],
    ['content://docs/x%2F..%2Fevil.pdf?x=1', 'evil.pdf'],
  ])('names %s "%s"', (uri, name) => {
    expect(sharedFileName(uri)).toBe(name);
  });

  it('uploads the shared document first and registers its stored address', async () => {
    const sent = uploads(okReply(STORED));
    const filed = answer('/api/addDocument', okReply(null));
    await open({ fileType: '文档', uri: `${SHARED}/%E6%8A%A5%E5%91%8A.pdf`, fileSize: 8 });
    expect(await screen.findByTitle('报告.pdf')).toHaveAttribute(
      'src',
      expect.stringContaining(encodeURIComponent(STORED)),
    );
    expect(sent).toEqual([8]);
    expect(filed[0]?.body).toEqual({
      document: { projectId: 1, type: 'file', classify: 2, parentId: 0 },
      fileList: [{ url: STORED, name: '报告.pdf', path: '报告.pdf', fileSize: 8 }],
    });
  });

  it('registers nothing when the upload fails', async () => {
    uploads(failReply('文件过大'));
    const filed = answer('/api/addDocument', okReply(null));
    await open({ fileType: '文档', uri: `${SHARED}/a.pdf`, fileSize: 8 });
    expect(await screen.findByText('文件过大')).toBeInTheDocument();
    // Waits until the loading overlay is gone, so the empty list is checked after the flow has
    // ended.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(filed).toEqual([]);
  });

  it('files a drawing, converts it and shows its preview', async () => {
    uploads(okReply('https://oss.test/files/plan.dwg'));
    answer('/api/addDesign', okReply({ design: { id: 5, name: 'plan.dwg' } }));
    const converted = answer('/api/designDrawingConversion', okReply({ url: 'https://oss.test/c/plan.ocf' }));
    await open({ fileType: '图纸', uri: `${SHARED}/plan.dwg`, fileSize: 3 });
    expect(await screen.findByTitle('plan.dwg')).toHaveAttribute(
      'src',
      `${BACK_END}/preview?file=${encodeURIComponent('https://oss.test/c/plan.ocf')}`,
    );
    // The reply holds the id as the number 5, while the conversion is requested with the string
    // `5`.
    expect(converted[0]?.body).toEqual({ id: '5' });
  });

  it('does nothing for another kind', async () => {
    const sent = uploads(okReply(STORED));
    await open({ fileType: '照片', uri: `${SHARED}/a.jpg` });
    // Gives the page time to render before the absence of an upload is checked.
    await screen.findByRole('button', { name: '返回' });
    expect(sent).toEqual([]);
  });
});
