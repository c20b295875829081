/*
 * Runs the annotated gallery from the chapter page against prepared server replies, with real
 * navigation between gallery, note editor and chapter. The tests set their replies first, open the
 * chapter through a shared helper, and then tap or hold the first picture. They cover the requests
 * sent for a picture, the note and legend controls, marks during a swipe, the long press into the
 * note editor, and the landscape panels. Request bodies are read from the lists that the reply
 * helpers return.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { answer, answerInTurn, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';

/**
 * Only the number varies between pictures; it goes into both the address and the title, so a
 * request or heading reveals which picture is meant.
 */
const picture = (indexes: number, type = 3) => ({
  url: `/p/${indexes}.png`,
  indexes,
  item: `区位${indexes}`,
  version: 1,
  type,
  content: [],
});
/**
 * Two pictures are the least that lets a swipe turn the page.
 */
const MANUAL = {
  buildingValue: { '1栋': 'T1' },
  planValue: { 项目概况: [{ item: '区位', image: [picture(1), picture(2)] }] },
};
/**
 * Three pictures, so that the second thumbnail carries "+2".
 */
const NOTE = { id: 'n1', content: '靠近地铁口', images: ['/n/1.png', '/n/2.png', '/n/3.png'], level: 1 };
/**
 * The mark's author has id 2 while the signed-in user has id 1, which makes it somebody else's
 * mark.
 */
const POINTS = {
  id: 'l1',
  coordinatesList: [
    {
      coordinatesId: 'c1',
      serialNum: 1,
      xAxisPercentage: 100,
      yAxisPercentage: 50,
      basicSize: 390,
      markInfo: [{ textId: 't1', userInfo: { id: 2, name: '李工' }, markText: '出入口', createTime: '1700000000000' }],
    },
  ],
};

/** The phone held upright (the test window is wider than high). */
beforeEach(() => {
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
});
// Restores the real window size, so a stubbed orientation does not reach the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Opens the chapter page but returns the picture's button untouched, since some tests tap it and
 * others hold it down. The replies for note, marks and tags are left to the caller and must be set
 * before that.
 */
async function openOverview() {
  answer('/api/getProductManualByProjectId', okReply(MANUAL));
  answer('/api/queryUnreadMsgCount', okReply({}));
  renderPage(<h1>首页</h1>);
  // Project and user are set before the chapter is pushed, because the project id goes into the
  // requests; act lets the components reading them update first.
  act(() => {
    ProjectInfo.instance.setProjectInfo({ id: 1, name: '溪棠府一期' });
    UserInfo.instance.setUserInfo({ id: 1, name: '张工' });
  });
  await pushLoaded('/generalSituation');
  return screen.findByRole('button', { name: '图片1' });
}

describe('the annotated gallery of a chapter picture', () => {
  it('loads the picture’s note, marks and legend under the chapter title, and shows them', async () => {
    const notes = answer('/api/querySaleNote', okReply([NOTE]));
    const labels = answer('/api/queryLabelInfo', okReply(POINTS));
    const tags = answer(
      '/api/queryTags',
      okReply([
        { tagName: '景观(示意)', tagUrl: '/t.png', passed: 1 },
        { tagName: '公交站', tagUrl: '/t.png', passed: 1 },
      ]),
    );
    fireEvent.click(await openOverview());
    expect(await screen.findByRole('heading', { name: '区位1' })).toBeInTheDocument();
    // The tags request is awaited before any recorded body is read, as the requests go out only
    // after the tap.
    await waitFor(() => expect(tags).toHaveLength(1));
    // Null and a missing field are different to toEqual, so building, unit and house have to be
    // sent explicitly as null.
    expect(notes[0].body).toEqual({
      projectId: 1,
      type: '项目概况',
      title: '区位1',
      buildingNo: null,
      unitNo: null,
      houseNo: null,
    });
    // The picture's address, version and type come straight from the fixture, type 3 being its
    // default.
    expect(labels[0].body).toEqual({ title: '区位1', domainName: '/p/1.png', versions: 1, project: 1, type: 3 });
    expect(tags[0].body).toEqual({ projectId: 1, url: '/p/1.png' });

    const panel = await screen.findByRole('region', { name: '笔记' });
    expect(within(panel).getByText('靠近地铁口')).toBeInTheDocument();
    expect(within(panel).getByText('+2')).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: '编辑' })).toBeInTheDocument();
    // The search is limited to the tool bar, because the note panel has buttons of its own.
    const tools = within(screen.getByLabelText('图片浏览')).getByRole('toolbar');
    // A picture with a note offers no "写笔记"; every legend line passed, so the legend is offered.
    expect(within(tools).queryByRole('button', { name: '写笔记' })).toBeNull();
    expect(within(tools).getByRole('button', { name: '图例' })).toBeInTheDocument();

    // The name of the button is built from the mark's serial number, 1 in the fixture.
    fireEvent.click(await screen.findByRole('button', { name: '标注1' }));
    const card = await screen.findByRole('dialog', { name: '标注内容' });
    // Another user's note: neither edited nor deleted here.
    expect(within(card).queryByRole('button', { name: '编辑' })).toBeNull();
    expect(within(card).getByText('出入口')).toBeInTheDocument();
  });

  // A missing note may arrive as null or as an empty list, and both must lead to the same screen.
  it.each([
    { name: 'no note (null)', note: null },
    { name: 'no note ([])', note: [] },
  ])('offers "写笔记" and no note panel for $name, and hides a legend with an unapproved line', async ({ note }) => {
    answer('/api/querySaleNote', okReply(note));
    answer('/api/queryLabelInfo', okReply({}));
    const tags = answer('/api/queryTags', okReply([{ tagName: '绿化', tagUrl: '/t.png', passed: 0 }]));
    fireEvent.click(await openOverview());
    const tools = within(await screen.findByLabelText('图片浏览')).getByRole('toolbar');
    // Without this wait, the missing legend could simply mean that the tags had not been asked for
    // yet.
    await waitFor(() => expect(tags).toHaveLength(1));
    expect(within(tools).getByRole('button', { name: '写笔记' })).toBeInTheDocument();
    expect(within(tools).queryByRole('button', { name: '图例' })).toBeNull();
    expect(screen.queryByRole('region', { name: '笔记' })).toBeNull();
    // With no marks in the reply the switch is not rendered at all.
    expect(screen.queryByRole('button', { name: '隐藏标注' })).toBeNull();
  });

  // The heading is checked after the message has appeared, which shows that the refusal did not
  // close the gallery.
  it('tells a refused note and keeps the gallery open', async () => {
    answer('/api/querySaleNote', failReply('笔记查询失败'));
    answer('/api/queryLabelInfo', okReply({}));
    answer('/api/queryTags', okReply([]));
    fireEvent.click(await openOverview());
    expect(await screen.findByText('笔记查询失败')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '区位1' })).toBeInTheDocument();
  });

  it('writes a note on the shown picture and shows it when the editor returns', async () => {
    // The first query finds no note and the second finds one, so the text can only appear if the
    // gallery asks again after the editor closes.
    answerInTurn('/api/querySaleNote', okReply(null), okReply([NOTE]));
    answer('/api/queryLabelInfo', okReply({}));
    answer('/api/queryTags', okReply([]));
    const user = userEvent.setup();
    fireEvent.click(await openOverview());
    await user.click(await screen.findByRole('button', { name: '写笔记' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/addMarketingNotes'));
    // The match is partial: the editor may receive further arguments without failing the test.
    expect(appNavigator.getState().entries.at(-1)?.route.settings.arguments).toMatchObject({
      addType: 'generalSituation',
      type: '项目概况',
      title: '区位1',
      isPedigree: false,
      subtype3: '',
    });
    // Closing the editor without saving is enough here; the changed reply plays the part of the
    // saved note.
    act(() => appNavigator.pop());
    expect(await screen.findByText('靠近地铁口')).toBeInTheDocument();
  });
});

describe('the marks while the pictures are swiped', () => {
  // A function, so the element is looked up afresh at each use and not held across renders.
  const pages = () => screen.getByTestId('gallery-pages');
  // Uses the query form, which returns null for a missing button, because the tests also assert
  // its absence.
  const mark = () => screen.queryByRole('button', { name: '标注1' });

  // The finger starts at x 300 on a screen 390 wide: moving to 200 covers 100 pixels and turns the
  // page, moving to 280 covers only 20 and falls back.
  it.each([
    { name: 'to the next picture', toX: 200, settledOn: '区位2' },
    { name: 'too little to turn', toX: 280, settledOn: '区位1' },
  ])('hide as the finger moves $name, and come back on the page the pager rests on', async (swipe) => {
    answer('/api/querySaleNote', okReply(null));
    const labels = answer('/api/queryLabelInfo', okReply(POINTS));
    answer('/api/queryTags', okReply([]));
    fireEvent.click(await openOverview());
    // The mark's card is opened first, so the swipe has to remove the card along with the marks.
    fireEvent.click(await screen.findByRole('button', { name: '标注1' }));
    expect(await screen.findByRole('dialog', { name: '标注内容' })).toBeInTheDocument();

    const finger = { pointerId: 1, pointerType: 'touch', clientY: 400 };
    fireEvent.pointerDown(pages(), { ...finger, clientX: 300 });
    fireEvent.pointerMove(pages(), { ...finger, clientX: swipe.toX });
    // Checked right after the move with no waiting: the marks must be gone while the finger is
    // still down.
    expect(mark()).toBeNull();
    expect(screen.queryByRole('dialog', { name: '标注内容' })).toBeNull();

    fireEvent.pointerUp(pages(), { ...finger, clientX: swipe.toX });
    // Still sliding into place: the marks wait for the pager to rest.
    expect(mark()).toBeNull();
    // The test DOM runs no CSS transitions, so the end of the slide has to be sent by hand.
    fireEvent.transitionEnd(pages());
    expect(await screen.findByRole('heading', { name: swipe.settledOn })).toBeInTheDocument();
    // After a turned page this waits for the marks request of the second picture; after a short
    // swipe the first request already satisfies it.
    await waitFor(() => expect(labels.at(-1)?.body).toMatchObject({ title: swipe.settledOn }));
    // Both pictures get the same marks reply, so the same button name is expected on whichever
    // page the pager rests.
    expect(await screen.findByRole('button', { name: '标注1' })).toBeInTheDocument();
  });
});

describe('a long press on a chapter picture', () => {
  it.each([
    { name: 'without a note opens a new note', reply: okReply(null), route: '/addMarketingNotes' },
    { name: 'with the user’s note opens it', reply: okReply([NOTE]), route: '/editMarketingNotes' },
  ])('$name, carrying the pictures for the gallery after the save', async ({ reply, route }) => {
    const notes = answer('/api/querySaleNote', reply);
    const pictureButton = await openOverview();
    // Fake timers start only once the page is open and cover just the press. With
    // shouldAdvanceTime the faked clock also moves on with real time, so waiting code does not
    // stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.pointerDown(pictureButton, { button: 0, clientX: 10, clientY: 10 });
      // The finger is held for 600 ms and not lifted, so the editor must open from the hold itself
      // and not from a release.
      await act(() => vi.advanceTimersByTimeAsync(600));
    } finally {
      // Done in a finally block, so a failing press does not leave later tests on a faked clock.
      vi.useRealTimers();
    }
    await waitFor(() => expect(routeStack().at(-1)).toBe(route));
    expect(notes[0].body).toMatchObject({ type: '项目概况', title: '区位1' });
    const args = appNavigator.getState().entries.at(-1)?.route.settings.arguments as Record<string, unknown>;
    // Index 0 is the pressed picture, and both pictures of the group travel along, so the gallery
    // can be built from these arguments after the save.
    expect(args).toMatchObject({ fromProductManualLongpress: true, index: 0, title: '区位1' });
    expect((args.previewImages as unknown[]).length).toBe(2);
  });
});

it('puts the gallery on the pressed picture in the editor’s place once the note is saved', async () => {
  // The note already exists, so the press leads to the editor for an existing note and the save
  // goes to the update address.
  answer('/api/querySaleNote', okReply([NOTE]));
  answer('/api/queryLabelInfo', okReply({}));
  answer('/api/queryTags', okReply([]));
  const saves = answer('/api/updateSaleNote', okReply(null));
  const pictures = await openOverview();
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    fireEvent.pointerDown(pictures, { button: 0, clientX: 10, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(600));
  } finally {
    vi.useRealTimers();
  }
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: '完成' }));
  await waitFor(() => expect(saves).toHaveLength(1));
  // Three entries prove the replacement: the start page, the chapter and the gallery. Had the
  // gallery been pushed on top of the editor, there would be four.
  await waitFor(() => expect(routeStack()).toEqual(['page', '/generalSituation', 'page']));
  expect(await screen.findByRole('heading', { name: '区位1' })).toBeInTheDocument();
});

it('sideways shows the note beside the picture, and the legend in its place from the tool bar', async () => {
  // Overrides the upright size set before each test; width above height is what makes the layout
  // landscape.
  vi.stubGlobal('innerWidth', 844);
  vi.stubGlobal('innerHeight', 390);
  answer('/api/querySaleNote', okReply([NOTE]));
  answer('/api/queryLabelInfo', okReply({}));
  answer('/api/queryTags', okReply([{ tagName: '景观(示意)', tagUrl: '/t.png', passed: 1 }]));
  fireEvent.click(await openOverview());
  const gallery = await screen.findByLabelText('图片浏览');
  expect(await within(gallery).findByRole('region', { name: '笔记' })).toBeInTheDocument();
  // A folded panel may still be in the document, but role queries skip content under aria-hidden,
  // so not finding the region means that it is closed.
  expect(within(gallery).queryByRole('region', { name: '图例' })).toBeNull();

  fireEvent.click(await within(gallery).findByRole('button', { name: '图例' }));
  const legend = await within(gallery).findByRole('region', { name: '图例' });
  // The tag name is split at the bracket, so its two parts are found as separate texts.
  expect(within(legend).getByText('景观')).toBeInTheDocument();
  expect(within(legend).getByText('(示意)')).toBeInTheDocument();
  // Opening the legend has to fold the note, as both occupy the right edge.
  expect(within(gallery).queryByRole('region', { name: '笔记' })).toBeNull();
  // Back to the note by the tool bar's "笔记".
  fireEvent.click(within(gallery).getByRole('button', { name: '笔记' }));
  expect(await within(gallery).findByRole('region', { name: '笔记' })).toBeInTheDocument();
});
