/*
 * Tests the choice of viewer at two levels: the pure mapping from address to kind, and the page
 * that really appears after goSpecificMediaView has pushed it. Back-end replies are faked, and the
 * frame's address shows which preview a document or drawing was sent to. Drawings get the closest
 * look, since they may need a conversion request before there is anything to frame.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mswServer } from '../../../test/msw_server';
import { renderPage } from '../../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { goSpecificMediaView, mediaViewKind, videoEntry } from './go_specific_media_view';

const open = async (file: Parameters<typeof goSpecificMediaView>[0], download = true) => {
  // A plain page goes up first, so the viewer is pushed over an existing one as in the app.
  renderPage(<h1>记录</h1>);
  // The call is async because the viewer's module is imported on demand; awaiting it inside act
  // lets the push and its render settle.
  await act(() => goSpecificMediaView(file, download));
};
/**
 * Waits for the element with this title; a missing src reads as '' and fails the comparison
 * instead of throwing.
 */
const frameSrc = async (title: string) => (await screen.findByTitle(title)).getAttribute('src') ?? '';

describe('goSpecificMediaView', () => {
  // The rows cover upper-case extensions, a query after the extension, and an address with no
  // extension at all.
  it.each([
    ['https://oss.test/a/REPORT.PDF', 'document'],
    ['https://oss.test/a/plan.DWG', 'drawing'],
    ['https://oss.test/a/talk.m4a?v=1', 'audio'],
    ['https://oss.test/a/clip.mov', 'video'],
    ['https://oss.test/a/p.jpeg', 'picture'],
    ['https://oss.test/a/data.zip', 'unsupported'],
    ['https://oss.test/a/noextension', 'unsupported'],
  ])('%s opens the %s viewer', (url, kind) => {
    expect(mediaViewKind(url)).toBe(kind);
  });

  it('gives a video the gallery entry of a video', () => {
    // toMatchObject ignores further keys, so the entry's videoImage is not checked here. The
    // missing name and address must come out as ''.
    expect(videoEntry({ url: 'https://oss.test/v/clip.mp4', tmCreate: 5, projectId: 1 })).toMatchObject({
      url: 'https://oss.test/v/clip.mp4',
      name: '',
      timeDate: 5,
      address: '',
      type: 'VIDEO',
      projectId: 1,
    });
  });

  it('previews a document through the preview service, its whole address encoded', async () => {
    await open({ url: 'https://oss.test/a/报告 1.PDF?v=2&x=1', name: '报告.pdf' });
    // Only the part after the origin is compared, as the origin is a build-time setting. Encoding
    // keeps the file's own ? and & from being read as parameters of the preview address.
    expect(await frameSrc('报告.pdf')).toContain(
      `/xdoc?_xdoc=${encodeURIComponent('https://oss.test/a/报告 1.PDF?v=2&x=1')}`,
    );
  });

  it('has a drawing without a converted form converted by its id first', async () => {
    const sent = answer('/api/designDrawingConversion', okReply({ url: 'https://oss.test/c/plan.ocf?a=1&b=2' }));
    await open({ url: 'https://oss.test/a/plan.dwg', name: 'plan.dwg', id: 12, ocf: '' });
    // The frame must show the address from the reply, not the .dwg address it was opened with.
    expect(await frameSrc('plan.dwg')).toBe(
      `${BACK_END}/preview?file=${encodeURIComponent('https://oss.test/c/plan.ocf?a=1&b=2')}`,
    );
    // Exactly one conversion request goes out, and it carries nothing but the id.
    expect(sent.map((request) => request.body)).toEqual([{ id: 12 }]);
  });

  it('shows a converted drawing at once, without a request', async () => {
    await open({ url: 'https://oss.test/a/plan.dwg', name: 'plan.dwg', id: 12, ocf: 'https://oss.test/c/plan.ocf' });
    expect(await frameSrc('plan.dwg')).toBe(
      `${BACK_END}/preview?file=${encodeURIComponent('https://oss.test/c/plan.ocf')}`,
    );
  });

  it('shows a refused conversion with its reason', async () => {
    answer('/api/designDrawingConversion', failReply('图纸转换中'));
    await open({ url: 'https://oss.test/a/plan.dwg', name: 'plan.dwg', id: 12, ocf: null });
    expect(await screen.findByText('图纸转换中')).toBeInTheDocument();
    // With no converted address there must be no frame, just the reason from the reply.
    expect(screen.queryByTitle('plan.dwg')).not.toBeInTheDocument();
  });

  it.each([
    {
      name: 'audio',
      url: 'https://oss.test/a/会议.mp3',
      // This is the label of the player's seek slider, so finding it proves that the audio page
      // opened.
      shows: () => screen.findByRole('slider', { name: '播放进度' }),
    },
    { name: 'a picture', url: 'https://oss.test/a/p.png', shows: () => screen.findByText('1/1') },
    { name: 'a video', url: 'https://oss.test/a/v.mp4', shows: () => screen.findByLabelText('视频') },
    {
      name: 'an unknown format',
      url: 'https://oss.test/a/x.zip',
      shows: () => screen.findByText('暂不支持查看此格式文件'),
    },
  ])('opens $name', async ({ url, shows }) => {
    // Every file request gets a 404, so each viewer has to appear even though its media cannot be
    // loaded.
    mswServer.use(http.get('https://oss.test/*', () => new HttpResponse(null, { status: 404 })));
    await open({ url, name: 'x' });
    expect(await shows()).toBeInTheDocument();
  });
});
