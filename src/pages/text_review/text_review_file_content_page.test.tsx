/*
 * Drives the document pages page and its marked picture gallery through their routes against a
 * mocked back end. A test first sets the rights, the picture size and the replies, then opens the
 * route and acts on what it finds by accessible name; the recorded request bodies show what was
 * sent. Replies have to be in place before opening, since loading starts with the page. Prototype
 * patches, fake timers and the fake orientation outlive a single test, so they are undone after
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, vi } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { setOrientationForTest } from '../../platform/system_chrome';
import { DeviceInfo } from '../../provider/device_info';
import { FakeOrientation } from '../../test/fake_orientation';
import { routeStack } from '../../test/route_stack';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { renderLoaded } from '../../test/render_page';
import { mswServer } from '../../test/msw_server';
import { answer, answerInTurn, BACK_END, failReply, okReply } from '../../test/replies';
import { reviewNotifiers, serveReviewRights } from './review_test_fixtures';
import { getByRoleNamed, findByRoleNamed } from '../../test/widget_queries';

/** Pictures decode to `size`, or never (null). */
function picturesDecodeTo(size: { width: number; height: number } | null) {
  // The test browser has no decoding of its own.
  HTMLImageElement.prototype.decode = () =>
    size === null ? Promise.reject(new Error('broken picture')) : Promise.resolve();
  // Spied as getters because these properties have no setter to assign to. For null they read 0,
  // as they do for a picture that failed to load.
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(size?.width ?? 0);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(size?.height ?? 0);
}

/**
 * Taken while the module loads, before a test patches the prototypes. A descriptor is undefined
 * where the environment lacks the method, and then the clean-up has to delete the patch instead of
 * restoring something.
 */
const ownDecode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
const ownScroll = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
const ownScrollTo = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
afterEach(() => {
  // A test that fails while its timers are faked would otherwise leave the next one with a clock
  // that stands still.
  vi.useRealTimers();
  setOrientationForTest(null);
  vi.restoreAllMocks();
  // These methods are replaced by plain assignment, not by spies, so restoreAllMocks does not
  // bring them back.
  if (ownDecode) Object.defineProperty(HTMLImageElement.prototype, 'decode', ownDecode);
  else delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  if (ownScroll) Object.defineProperty(Element.prototype, 'scrollIntoView', ownScroll);
  else delete (Element.prototype as Partial<Element>).scrollIntoView;
  if (ownScrollTo) Object.defineProperty(Element.prototype, 'scrollTo', ownScrollTo);
  else delete (Element.prototype as Partial<Element>).scrollTo;
});

/**
 * The page number is part of the picture's path, so a request body tells which page it was for:
 * page 2 gives /p/2.svg.
 */
const picture = (page: number, size = 1000) => [{ url: `/p/${page}.svg`, size, version: 1, type: 1 }];
/**
 * Page 2 alone has existLabel true and setCanto 0, so the mark sign and the missing 篇章 tag can be
 * checked on it. Page 3 sits in a second chapter, so the list has to join the chapters in order.
 */
const PAGES = {
  第一章: [
    { page: 1, item: '封面', setCanto: 1, existLabel: false, image: picture(1) },
    { page: 2, item: '目录', setCanto: 0, existLabel: true, image: picture(2) },
  ],
  第二章: [{ page: 3, item: '设计说明', setCanto: 1, existLabel: false, image: picture(3) }],
};

/**
 * The device is a parameter so that the orientation tests can put an iPad among the notifiers.
 */
const open = (device: DeviceInfo = new DeviceInfo()) =>
  renderLoaded(
    { name: '/textReviewFileContent', args: { fileName: '建筑设计说明.pdf', id: 'doc-1' } },
    { notifiers: [...reviewNotifiers(), device] },
  );

describe('the document pages page', () => {
  it('lists the pages of both chapters with tags, the mark sign and the unread banner', async () => {
    serveReviewRights();
    // Twice as high as wide, so the width of 297 expected below goes with a height of 2 × 297 =
    // 594.
    picturesDecodeTo({ width: 500, height: 1000 });
    serveReply('/api/queryDocumentFile', () => HttpResponse.json(okReply(PAGES)));
    const unreadAsked = answer('/api/queryUnreadLabelMessage', okReply([{ unreadId: 'u1' }, { unreadId: 'u2' }]));
    await open();
    const list = await screen.findByRole('list', { name: '文件页面' });
    const items = within(list).getAllByRole('listitem');
    expect(items.map((item) => item.getAttribute('aria-label'))).toEqual(['封面', '目录', '设计说明']);
    expect(within(items[0]).getByText('篇章')).toBeInTheDocument();
    expect(within(items[1]).queryByText('篇章')).toBeNull();
    expect(within(items[1]).getByRole('img', { name: '有评审标注' })).toBeInTheDocument();
    // The last page is 500 × 1000: every page asks for 297 × 594.
    expect(items[0].querySelector('img')).toHaveAttribute(
      'src',
      '/p/1.svg?x-image-process=image/format,jpg/resize,w_297,h_594/quality,q_80',
    );
    // The number is the length of the unread list: u1 and u2 make 2.
    expect(await findByRoleNamed('button', '你有2条新增评审内容待查看')).toBeInTheDocument();
    expect(unreadAsked[0].body).toEqual({ fileId: 'doc-1', projectId: 2 });
  });

  // Three ways for the last page's size to stay unknown: there is no page, the page has no image,
  // or decoding rejects (it does not hang). Loading must still end, with the empty text in the
  // first case and the list in the other two.
  it.each([
    { name: 'no pages', pages: {}, decodes: true },
    { name: 'a last page without picture', pages: { a: [{ page: 1, item: '封面' }] }, decodes: true },
    { name: 'a picture that never decodes', pages: PAGES, decodes: false },
  ] satisfies { name: string; pages: object; decodes: boolean }[])(
    'ends its loading for $name',
    async ({ pages, decodes }) => {
      serveReviewRights();
      picturesDecodeTo(decodes ? { width: 100, height: 100 } : null);
      serveReply('/api/queryDocumentFile', () => HttpResponse.json(okReply(pages)));
      answer('/api/queryUnreadLabelMessage', okReply([]));
      await open();
      if (Object.keys(pages).length === 0) expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      else expect(await screen.findByRole('list', { name: '文件页面' })).toBeInTheDocument();
      // An empty unread list gives no banner at all, not one that counts 0.
      expect(screen.queryByRole('button', { name: /新增评审内容/ })).toBeNull();
    },
  );

  it('jumps to a page typed on the number keys or tapped in the grid, and tells one that does not exist', async () => {
    serveReviewRights();
    picturesDecodeTo({ width: 500, height: 1000 });
    serveReply('/api/queryDocumentFile', () => HttpResponse.json(okReply(PAGES)));
    answer('/api/queryUnreadLabelMessage', okReply([]));
    const shown: string[] = [];
    // A function expression rather than an arrow, because this has to be the element scrolled to;
    // its label records which page was jumped to.
    Element.prototype.scrollIntoView = function (this: Element) {
      shown.push(this.getAttribute('aria-label') ?? '');
    };
    const gridScrolls: unknown[] = [];
    // Recorded apart from scrollIntoView: the list jumps by that method and the grid scrolls by
    // this one, so the two can be checked separately.
    Element.prototype.scrollTo = (options?: ScrollToOptions | number) => void gridScrolls.push(options);
    await open();
    await screen.findByRole('list', { name: '文件页面' });
    fireEvent.click(await findByRoleNamed('button', '目录'));
    const field = await screen.findByRole('textbox', { name: '页码' });
    fireEvent.click(field);
    const keys = await screen.findByRole('group', { name: '数字键盘' });
    // The keys 1 and 2 make page 12, while the last page is 3. The miss empties the field but
    // leaves the keys up, so the loop below can go on typing on the same pad.
    for (const key of ['1', '2', '确认']) fireEvent.click(getByRoleNamed('button', key, keys));
    expect(await screen.findByText('此页面不存在')).toBeInTheDocument();
    expect(field).toHaveValue('');
    for (const key of ['3', '确认']) fireEvent.click(getByRoleNamed('button', key, keys));
    expect(shown).toEqual(['设计说明']);
    // The third cell is on the first row: the grid stays at its top.
    expect(gridScrolls).toEqual([{ top: 0, behavior: 'smooth' }]);
    expect(getByRoleNamed('button', '第3页')).toHaveAttribute('aria-pressed', 'true');
    // The keys are put away once a page is found.
    await waitFor(() => expect(screen.queryByRole('group', { name: '数字键盘' })).toBeNull());

    fireEvent.click(getByRoleNamed('button', '第2页'));
    expect(shown).toEqual(['设计说明', '目录']);
    expect(getByRoleNamed('button', '第2页')).toHaveAttribute('aria-pressed', 'true');
    // The grid carries the mark sign too, and page 2 is the single page with existLabel true.
    expect(
      within(screen.getByRole('grid', { name: '页码表' })).getAllByRole('img', { name: '有评审标注' }),
    ).toHaveLength(1);
  });

  it.each(brokenRepliesOf('/api/queryDocumentFile', []))(
    'shows pages answered by $name as a failure',
    async ({ reply }) => {
      serveReviewRights();
      serveReply('/api/queryDocumentFile', reply);
      answer('/api/queryUnreadLabelMessage', okReply([]));
      await open();
      await expectShownFailure();
    },
  );
});

describe('the marked page gallery', () => {
  // The first point has two notes by different people, so the card's choice between them shows.
  // The second note is 33 characters long, one more than the card displays before it cuts. The
  // second point lacks both percentages and therefore has no place in the picture.
  const LABEL = {
    id: 'lab-2',
    coordinatesList: [
      {
        coordinatesId: 'c1',
        serialNum: 1,
        xAxisPercentage: 100,
        yAxisPercentage: 50,
        basicSize: 200,
        markInfo: [
          { textId: 't1', userInfo: { id: 3, name: '李工' }, createTime: '1766800000000', markText: '第一条' },
          { textId: 't2', userInfo: { id: 1, name: '张工' }, createTime: '1766800000000', markText: 'x'.repeat(33) },
        ],
      },
      { coordinatesId: 'c2', serialNum: 2, basicSize: 200, markInfo: [] },
    ],
  };

  async function openGallery(...labels: object[]) {
    return openGalleryOn(new DeviceInfo(), ...labels);
  }

  // Opens the pages page and then the gallery on page 2, by its button 查看目录. Each label given
  // answers one queryLabelInfo request, in order, so a test can let the marks change between two
  // reads. The returned arrays go on filling while the test acts, which is why tests wait for
  // their length.
  async function openGalleryOn(device: DeviceInfo, ...labels: object[]) {
    serveReviewRights();
    picturesDecodeTo({ width: 400, height: 400 });
    serveReply('/api/queryDocumentFile', () => HttpResponse.json(okReply(PAGES)));
    answer('/api/queryUnreadLabelMessage', okReply([]));
    const asked = answerInTurn('/api/queryLabelInfo', ...labels.map((label) => okReply(label)));
    const read = answer('/api/readLabelMessageByImage', okReply(null));
    await open(device);
    fireEvent.click(await findByRoleNamed('button', '查看目录'));
    return { asked, read };
  }

  it('shows the marks of the page in its picture, hides them by the chip and tells the latest note', async () => {
    const { asked, read } = await openGallery(LABEL);
    const bubble = await findByRoleNamed('button', '标注1');
    // The point without coordinates is not drawn.
    expect(screen.queryByRole('button', { name: '标注2' })).toBeNull();
    // The fields are those of labelKey in REVIEW_MARKS: title is the page number, domainName the
    // picture's path, and the picture's type 1 fills both type and other.
    expect(asked[0].body).toEqual({
      project: 2,
      domainName: '/p/2.svg',
      versions: 1,
      type: 1,
      other: 1,
      title: 2,
      previewId: 'doc-1',
    });
    // What is reported as read is the id of the loaded label record, not that of a page or a
    // point.
    await waitFor(() => expect(read.map((r) => r.body)).toEqual([{ picId: 'lab-2' }]));

    fireEvent.click(bubble);
    const panel = await screen.findByRole('dialog', { name: '标注内容' });
    // The card took 张工's note, the last in markInfo, over the first by 李工. Both have the same
    // createTime, so the time cannot be what picked it.
    expect(within(panel).getByRole('img', { name: '张工' })).toBeInTheDocument();
    expect(within(panel).getByText(`${'x'.repeat(32)}...`)).toBeInTheDocument();
    // The latest note is the user's own: it may be edited and deleted.
    expect(getByRoleNamed('button', '编辑', panel)).toBeInTheDocument();
    expect(getByRoleNamed('button', '删除', panel)).toBeInTheDocument();
    expect(getByRoleNamed('button', '查看全部 (2)', panel)).toBeInTheDocument();

    fireEvent.click(getByRoleNamed('button', '隐藏标注'));
    expect(screen.queryByRole('button', { name: '标注1' })).toBeNull();
    // Hiding the marks has to close the open card as well, or it would stand beside a bubble that
    // is no longer drawn.
    expect(screen.queryByRole('dialog', { name: '标注内容' })).toBeNull();
    fireEvent.click(getByRoleNamed('button', '全部标注'));
    expect(getByRoleNamed('button', '标注1')).toBeInTheDocument();
  });

  it('closes the card of a bubble tapped before the picture had its size: the bubble moved from under it', async () => {
    serveReviewRights();
    picturesDecodeTo({ width: 400, height: 400 });
    serveReply('/api/queryDocumentFile', () => HttpResponse.json(okReply(PAGES)));
    answer('/api/queryUnreadLabelMessage', okReply([]));
    // Tapping a bubble reads the labels again, so the same reply is queued several times to keep
    // the point in place while its card opens, closes and opens again.
    answerInTurn('/api/queryLabelInfo', ...[LABEL, LABEL, LABEL, LABEL].map((label) => okReply(label)));
    answer('/api/readLabelMessageByImage', okReply(null));
    await open();
    const opener = await findByRoleNamed('button', '查看目录');
    // The gallery's picture decodes once the bubble has been tapped on the box laid out before.
    let decoded = () => {};
    // Replaced only after the list page is up, so that page's own measuring is not held back. From
    // here a decode stays pending until decoded is called, and decoded holds the resolver of the
    // latest decode.
    HTMLImageElement.prototype.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    fireEvent.click(opener);
    fireEvent.click(await findByRoleNamed('button', '标注1'));
    expect(await screen.findByRole('dialog', { name: '标注内容' })).toBeInTheDocument();
    expect(getByRoleNamed('button', '标注1')).toHaveAttribute('aria-pressed', 'true');

    act(() => decoded());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '标注内容' })).toBeNull());
    // The bubble's pressed state must end together with its card.
    expect(getByRoleNamed('button', '标注1')).toHaveAttribute('aria-pressed', 'false');
    // Tapped again, the card stands by the bubble where it now is.
    fireEvent.click(getByRoleNamed('button', '标注1'));
    expect(await screen.findByRole('dialog', { name: '标注内容' })).toBeInTheDocument();
  });

  it('shows a page never marked without bubbles and chip, and sends no read', async () => {
    // An empty object is the answer for a page without a label record; it has no id that could be
    // reported as read.
    const { asked, read } = await openGallery({});
    // The absence checks below would also hold before anything was asked, so the request is
    // awaited first.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.queryByRole('button', { name: /标注/ })).toBeNull();
    expect(read).toEqual([]);
  });

  // Here x gives both the point's number and its place: 2 makes a point named 标注2 at 20 percent of
  // the width.
  const own = (coordinatesId: string, x: number, notes: object[]) => ({
    coordinatesId,
    serialNum: x,
    xAxisPercentage: x * 10,
    yAxisPercentage: 50,
    basicSize: 200,
    markInfo: notes,
  });
  const ownNote = { textId: 't9', userInfo: { id: 1, name: '张工' }, markText: '我的' };
  const othersNote = { textId: 't8', userInfo: { id: 3, name: '李工' }, markText: '他的' };

  it.each([
    { reply: 'done', tellsLoss: false },
    // The back end deleted it, only the reply was lost: the same read back follows.
    { reply: 'lost', tellsLoss: true },
  ] satisfies { reply: 'done' | 'lost'; tellsLoss: boolean }[])(
    'deletes one’s last note ($reply) and takes the emptied point out of the list read afresh',
    async ({ reply, tellsLoss }) => {
      const before = { id: 'lab-2', coordinatesList: [own('c1', 1, [ownNote])] };
      // Meanwhile another reviewer added point 2.
      const after = { id: 'lab-2', coordinatesList: [own('c1', 1, []), own('c2', 2, [othersNote])] };
      // The first load, the tapped point's check and the reload after it, then the reload after the delete.
      const { asked } = await openGallery(before, before, before, after);
      const deleted: unknown[] = [];
      mswServer.use(
        http.post(`${BACK_END}/api/deleteLabelMarkInfo`, async ({ request }) => {
          // Recorded before answering, so in the lost case the delete has arrived although the
          // page sees a network error.
          deleted.push(await request.json());
          return reply === 'lost' ? HttpResponse.error() : HttpResponse.json(okReply(null));
        }),
      );
      const stored = answer('/api/addLabelModules', okReply(null));
      fireEvent.click(await findByRoleNamed('button', '标注1'));
      const panel = await screen.findByRole('dialog', { name: '标注内容' });
      // Replies are handed out in order. Deleting before the third request is made could let the
      // reload after the tap use up the reply meant for the reload after the delete.
      await waitFor(() => expect(asked).toHaveLength(3));
      fireEvent.click(getByRoleNamed('button', '删除', panel));
      fireEvent.click(await findByRoleNamed('button', '确定'));
      await waitFor(() => expect(stored).toHaveLength(1));
      expect(deleted).toEqual([{ id: 't9' }]);
      // The stored list is the one read after the delete, less the emptied c1. Point 2 is in it
      // because of that fresh read; the list loaded earlier held c1 alone, and storing from it
      // would have lost the other reviewer's point.
      expect(stored[0].body).toEqual({
        title: '',
        domainName: '/p/2.svg',
        contentList: [after.coordinatesList[1]],
        versions: 1,
        project: 2,
        type: 1,
      });
      expect(screen.queryByRole('dialog', { name: '标注内容' })).toBeNull();
      // The lost reply differs from the normal one in this message alone; the list is stored and
      // the card closed either way.
      expect(screen.queryByText('网络连接异常，请检查网络') !== null).toBe(tellsLoss);
    },
  );

  it('tells a tapped point deleted meanwhile and closes its card', async () => {
    const shown = { id: 'lab-2', coordinatesList: [own('c1', 1, [othersNote])] };
    // The second reply no longer holds c1, so the check made on the tap finds the point gone
    // although its bubble was still drawn from the first reply.
    await openGallery(shown, { id: 'lab-2', coordinatesList: [own('c2', 2, [othersNote])] });
    fireEvent.click(await findByRoleNamed('button', '标注1'));
    expect(await screen.findByText('当前标注点已删除')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '标注内容' })).toBeNull());
    // Others' notes are not offered for editing.
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it('keeps the card when a delete is refused, and tells the refusal', async () => {
    const shown = { id: 'lab-2', coordinatesList: [own('c1', 1, [ownNote])] };
    await openGallery(shown);
    // A refusal is an answer, unlike a lost reply: the note still exists, so the card has to stay
    // open with it.
    answer('/api/deleteLabelMarkInfo', failReply('只能修改自己的标注内容'));
    fireEvent.click(await findByRoleNamed('button', '标注1'));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '标注内容' })).getByRole('button', { name: '删除' }),
    );
    fireEvent.click(await findByRoleNamed('button', '确定'));
    expect(await screen.findByText('只能修改自己的标注内容')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '标注内容' })).toBeInTheDocument();
  });

  describe('its back button and the orientation', () => {
    // Looked up inside the gallery, so that a back button of the page beneath cannot be picked
    // instead.
    const galleryBack = async () =>
      within(await screen.findByLabelText('图片浏览')).getByRole('button', { name: '返回' });
    const ipad = () => {
      const device = new DeviceInfo();
      device.device = 'iosPad';
      return device;
    };

    it('turns a sideways screen upright, lets it turn again once after 3 s, and closes when pressed upright', async () => {
      const screenTurns = new FakeOrientation();
      setOrientationForTest(screenTurns);
      await openGallery({});
      const back = await galleryBack();
      expect(screenTurns.lock).toBe('any');
      expect(screenTurns.turn('landscape')).toBe(true);

      // Faked only now, because the asynchronous lookups above need running timers. The list
      // limits the faking to the two timeout functions.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(back);
      expect(screenTurns.lock).toBe('portrait');
      expect(screenTurns.isLandscape()).toBe(false);
      // The first press just turns the screen: the gallery's route is still on the stack.
      expect(routeStack()).toEqual(['/textReviewFileContent', 'page']);
      // After 2999 ms the portrait lock still holds; one more millisecond makes 3000 and the lock
      // becomes any.
      vi.advanceTimersByTime(2999);
      expect(screenTurns.lock).toBe('portrait');
      vi.advanceTimersByTime(1);
      expect(screenTurns.locks.slice(-2)).toEqual(['portrait', 'any']);
      vi.advanceTimersByTime(10_000);
      // One any comes from opening the gallery and one from the timer. Ten more seconds add no
      // third, so the timer does not repeat.
      expect(screenTurns.locks.filter((lock) => lock === 'any')).toHaveLength(2);
      // waitFor polls by timers, so the real ones are needed again before it is used.
      vi.useRealTimers();

      fireEvent.click(back);
      await waitFor(() => expect(routeStack()).toEqual(['/textReviewFileContent']));
      // Closing the gallery sets portrait-primary, which differs from the portrait lock that its
      // back button uses to turn the screen.
      await waitFor(() => expect(screenTurns.lock).toBe('portrait-primary'));
    });

    it('cancels the pending turn when the gallery is left by the system back', async () => {
      const screenTurns = new FakeOrientation();
      setOrientationForTest(screenTurns);
      await openGallery({});
      const back = await galleryBack();
      screenTurns.turn('landscape');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(back);
      vi.useRealTimers();
      // The system back leaves without the gallery's own button, so restoring the page's lock
      // cannot depend on a press of that button.
      await appNavigator.handleSystemBack();
      await waitFor(() => expect(routeStack()).toEqual(['/textReviewFileContent']));
      await waitFor(() => expect(screenTurns.lock).toBe('portrait-primary'));
      const locksAtClose = screenTurns.locks.length;
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.advanceTimersByTime(5000);
      expect(screenTurns.locks.slice(locksAtClose)).toEqual([]);
      expect(screenTurns.lock).toBe('portrait-primary');
    });

    it.each([
      { name: 'upright on a phone', device: () => new DeviceInfo(), sideways: false, turns: true },
      { name: 'sideways on an iPad', device: ipad, sideways: true, turns: true },
      // A browser window cannot be turned, so the button would never get it upright.
      { name: 'in a browser window wider than tall', device: () => new DeviceInfo(), sideways: true, turns: false },
    ])('closes the gallery at once $name', async ({ device, sideways, turns }) => {
      const screenTurns = new FakeOrientation();
      // The browser case installs no fake orientation and widens the window instead, so there
      // being sideways comes from the window's shape.
      if (turns) setOrientationForTest(screenTurns);
      else vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1200);
      await openGalleryOn(device(), {});
      const back = await galleryBack();
      if (sideways && turns) screenTurns.turn('landscape');
      fireEvent.click(back);
      await waitFor(() => expect(routeStack()).toEqual(['/textReviewFileContent']));
      // Closing at once means that the button did not first ask for an upright screen, which would
      // show as a portrait lock.
      expect(screenTurns.locks).not.toContain('portrait');
    });
  });
});
