/*
 * Drives the function menu page through its route, with the API answered by test replies. The
 * tests follow the life of a menu: loading, opening an entry, editing by taps, then saving,
 * cancelling or leaving. They read the result from the two labelled regions, the route stack and
 * the recorded request bodies, not from component state. The last ones cover refused and malformed
 * replies, where the page must not let an empty list replace the stored menu.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { startSystemBack } from '../../platform/navigation/system_back';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { clearRecordedAnalytics, recordedAnalytics } from '../../platform/analytics/analytics_web';
import { ProjectInfo } from '../../provider/project_info';
import { pushLoaded, renderPage } from '../../test/render_page';
import { brokenReplies, serveReply } from '../../test/broken_replies';
import { answer, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * Raw reply entries, unlike the parsed ones of the list tests, so the page's own parsing is part
 * of what is tested.
 */
const entry = (id: number, classify = '', optional: unknown = '1') => ({
  id,
  name: `功能${id}`,
  route: `/r${id}`,
  icon: `https://oss.test/${id}.png`,
  eventId: `ev_${id}`,
  classify,
  optional,
});

/**
 * `removeIconList` holds the current entries and `addIconList` the candidates, grouped under their
 * class titles. Entry 3 is fixed.
 */
const MENU = {
  removeIconList: [entry(1, '营销推荐'), entry(2, '设计推荐'), entry(3, '', 2)],
  addIconList: [{ 营销推荐: [entry(11, '营销推荐')], 设计推荐: [entry(21, '设计推荐')] }],
};

/**
 * The project ids are set before the push, because the page takes them from the provider for its
 * first request. The returned `loads` lets a test check the bodies sent.
 */
async function renderMenu(menu: unknown = MENU) {
  const loads = answer('/api/queryMyMenu', okReply([menu]));
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 7, teamId: 1 });
  renderPage(<p>首页</p>, { notifiers: [projectInfo] });
  await pushLoaded('/customFunction');
  return { loads };
}

// The first reply of a test may be slow to come while the whole suite runs.
const shown = (name: string) => screen.findByRole('button', { name }, { timeout: STATE_WAIT_MS });

/**
 * A labelled section has the ARIA role region, so the card's label is enough to find it.
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Gives the labels in document order, which is the order the user sees. Filler cells are not
 * buttons and do not appear, and a missing region throws.
 */
const namesIn = (name: string) =>
  within(section(name))
    .queryAllByRole('button')
    .map((cell) => cell.getAttribute('aria-label'));

describe('CustomFunctionPage', () => {
  // The route loads the page module on first push; loaded here, the first test does not wait for it.
  beforeAll(async () => {
    await import('./custom_function_page');
  });
  let stopBack: () => void = () => {};
  // Calls whatever `stopBack` holds last: the empty function by default, or the stop function of
  // the system back test.
  afterEach(() => stopBack());

  it('loads the current project menu and opens an entry with its event when not editing', async () => {
    // Events recorded by earlier tests would otherwise be able to satisfy the check at the end.
    clearRecordedAnalytics();
    const { loads } = await renderMenu();
    await shown('功能1');
    // Comparing the whole list also proves that the menu was requested exactly once.
    expect(loads.map((r) => r.body)).toEqual([{ team: { id: 1 }, projectId: 7, edition: 'v9' }]);
    expect(namesIn('当前功能')).toEqual(['功能1', '功能2', '功能3']);
    expect(namesIn('备选功能')).toEqual(['功能11', '功能21']);
    expect(screen.getByText('营销推荐')).toBeVisible();

    // Outside editing a candidate opens just like a current entry; tapping it does not add it.
    await userEvent.click(screen.getByRole('button', { name: '功能21' }));
    expect(routeStack().at(-1)).toBe('/r21');
    expect(recordedAnalytics()).toContainEqual(expect.objectContaining({ kind: 'event', eventId: 'ev_21' }));
  });

  it('edits by taps, and "完成" saves the lists in the order shown', async () => {
    const saves = answer('/api/updateMyMenu', okReply(null));
    await renderMenu();
    await userEvent.click(await shown('编辑'));
    expect(screen.getByText('拖动可调整功能位置与排序')).toBeVisible();

    // Entry 3 is fixed, so this tap must change nothing, while the next two move entry 2 to the
    // design candidates and entry 11 to the current ones.
    await userEvent.click(screen.getByRole('button', { name: '功能3' }));
    await userEvent.click(screen.getByRole('button', { name: '功能2' }));
    await userEvent.click(screen.getByRole('button', { name: '功能11' }));
    expect(namesIn('当前功能')).toEqual(['功能1', '功能3', '功能11']);
    expect(namesIn('备选功能')).toEqual(['功能21', '功能2']);

    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // Marketing is empty after entry 11 left, so the candidate ids are just the design list: 21,
    // then the removed 2.
    expect(saves.map((r) => r.body)).toEqual([
      { team: { id: 1 }, projectId: 7, addIocn: [21, 2], removeIocn: [1, 3, 11] },
    ]);
  });

  // The page pops only on a successful save, so after a refusal the edited lists are still there
  // and "完成" can be tapped again.
  it('a refused save stays in editing with the reason', async () => {
    answer('/api/updateMyMenu', failReply('固定功能不能移除'));
    await renderMenu();
    await userEvent.click(await shown('编辑'));
    await userEvent.click(screen.getByRole('button', { name: '功能1' }));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByRole('status')).toHaveTextContent('固定功能不能移除');
    expect(screen.getByRole('button', { name: '完成' })).toBeEnabled();
    expect(namesIn('当前功能')).toEqual(['功能2', '功能3']);
  });

  it('the back arrow while editing restores the lists from before "编辑"', async () => {
    await renderMenu();
    await userEvent.click(await shown('编辑'));
    await userEvent.click(screen.getByRole('button', { name: '功能1' }));
    await userEvent.click(screen.getByRole('button', { name: '功能21' }));
    // The app bar holds both the back arrow and the edit button; the arrow comes first in the
    // document.
    const [back] = within(screen.getByRole('banner')).getAllByRole('button');
    await userEvent.click(back);

    expect(screen.getByRole('button', { name: '编辑' })).toBeVisible();
    expect(namesIn('当前功能')).toEqual(['功能1', '功能2', '功能3']);
    expect(namesIn('备选功能')).toEqual(['功能11', '功能21']);
    // The first tap on the arrow ends editing only; the page itself is still on the stack.
    expect(routeStack()).toEqual(['page', '/customFunction']);
  });

  it('the system back action closes the page while editing, sending nothing', async () => {
    const saves = answer('/api/updateMyMenu', okReply(null));
    await renderMenu();
    // Browser history reaches the navigator only once this listener runs; afterEach stops it
    // again.
    stopBack = startSystemBack();
    await userEvent.click(await shown('编辑'));
    await userEvent.click(screen.getByRole('button', { name: '功能1' }));
    act(() => history.back());
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // Leaving this way drops the edit: the entry removed above must not reach the server.
    expect(saves).toEqual([]);
  });

  it('twelve entries: nine above the line, three below it, and no candidates without classes', async () => {
    await renderMenu({ removeIconList: Array.from({ length: 12 }, (_, i) => entry(i + 1)), addIconList: [] });
    await shown('功能12');
    expect(screen.getByText('以上应用展示在首页')).toBeVisible();
    // Three entries below the line leave two cells of the five-column row to fill.
    expect(section('当前功能').querySelectorAll('[data-cell="filler"]')).toHaveLength(2);
    expect(screen.queryByRole('region', { name: '备选功能' })).not.toBeInTheDocument();
  });

  it('nine entries need no dividing line', async () => {
    // The reply has no `addIconList` at all, and the menu still loads.
    await renderMenu({ removeIconList: Array.from({ length: 9 }, (_, i) => entry(i + 1)) });
    await shown('功能9');
    expect(screen.queryByText('以上应用展示在首页')).not.toBeInTheDocument();
  });

  // Here the toast carries the server's own reason, and the current card is drawn from the empty
  // fallback menu.
  it('a refused load tells why and shows an empty current card', async () => {
    answer('/api/queryMyMenu', failReply('您不是该项目成员'));
    const projectInfo = new ProjectInfo();
    projectInfo.setProjectInfo({ id: 7, teamId: 1 });
    renderPage(
      edgeSlideRoute(() => <p>首页</p>),
      { notifiers: [projectInfo] },
    );
    await pushLoaded('/customFunction');
    expect(await screen.findByRole('status')).toHaveTextContent('您不是该项目成员');
    expect(namesIn('当前功能')).toEqual([]);
  });

  // The well-formed base has an empty current list, and the replies made from it must count as
  // failures, not as a menu without entries.
  it.each(brokenReplies({ removeIconList: [] }))(
    'offers no editing over a menu answered by $name, which would save it empty',
    async ({ reply }) => {
      serveReply('/api/queryMyMenu', reply);
      const saved = answer('/api/updateMyMenu', okReply(null));
      const projectInfo = new ProjectInfo();
      projectInfo.setProjectInfo({ id: 7, teamId: 1 });
      renderPage(
        edgeSlideRoute(() => <p>首页</p>),
        { notifiers: [projectInfo] },
      );
      await pushLoaded('/customFunction');
      expect(await screen.findByRole('status')).toHaveTextContent('服务器返回数据异常');
      // Without loaded data the button stays disabled, so there is no way to reach the save.
      expect(screen.getByRole('button', { name: '编辑' })).toBeDisabled();
      expect(saved).toEqual([]);
    },
  );
});
