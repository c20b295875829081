/*
 * Checks the bars together with the real navigator and a real text controller: which callback a
 * tap or key reports to, what the field holds afterwards, and whether the page stays. Tests about
 * leaving push their page over a first one, so that a pop has somewhere to land and the first
 * page's heading proves it. Several mocks return a value read at the moment of the call, which
 * shows what had already happened before the callback ran.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { renderPage } from '../../test/render_page';
import { AppBarSearch, AppBarSearchTitle, BaseAppBar, type AppBarSearchProps } from './app_bar';
import { TextEditingController } from './text_editing_controller';

/** A first page, with `page` pushed over it. */
function renderOverHome(page: ReactElement) {
  // Rendered first, so that the pushed page has one beneath it. The `void` on the push drops its
  // result and keeps the `act` callback synchronous.
  renderPage(<h1>首页</h1>);
  act(() => void appNavigator.push(edgeSlideRoute(() => page)));
}

/**
 * The empty `onChanged` stands before the spread, so a test's own handler replaces it and tests
 * that don't care can leave it out.
 */
function SearchPage(props: Partial<AppBarSearchProps> & { controller: TextEditingController }) {
  return (
    <main>
      <AppBarSearch onChanged={() => {}} {...props} />
    </main>
  );
}

describe('BaseAppBar', () => {
  it('leaves the page on a back tap', async () => {
    const user = userEvent.setup();
    renderOverHome(<BaseAppBar title="项目详情" />);
    expect(screen.getByRole('heading', { name: '项目详情' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Waits with `findBy`, as leaving the page need not be finished when the click returns.
    expect(await screen.findByRole('heading', { name: '首页' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: '项目详情' })).not.toBeInTheDocument();
  });

  it('with leadingFunction closes the keyboard and calls it instead of leaving', async () => {
    const user = userEvent.setup();
    // Returns the focused element at the time of the call, to show whether the focus was already
    // gone by then.
    const leadingFunction = vi.fn(() => document.activeElement);
    renderOverHome(
      <main>
        <BaseAppBar title="编辑" leadingFunction={leadingFunction} />
        <input aria-label="名称" />
      </main>,
    );
    await user.click(screen.getByRole('textbox', { name: '名称' }));
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(leadingFunction).toHaveBeenCalledTimes(1);
    // The body is the active element when nothing has focus. Clicking would by itself leave the
    // focus on the back button, so the body here proves that the bar removed it before calling
    // `leadingFunction`.
    expect(leadingFunction.mock.results[0]?.value).toBe(document.body);
    expect(screen.getByRole('heading', { name: '编辑' })).toBeVisible();
  });

  it('without hasBack shows no back button and an empty title when none is given', () => {
    renderPage(<BaseAppBar hasBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    // Found by role alone: the heading stays in the bar even when its text is empty.
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });
});

describe('AppBarSearch', () => {
  it('reports every edit to onChanged and shows the clear mark only while there is text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    renderPage(<SearchPage controller={controller} onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: '关键字搜索' });
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();

    await user.type(field, '钢筋');
    // Typing reports after every character, so only the last call holds the whole text.
    expect(onChanged.mock.calls.at(-1)).toEqual(['钢筋']);
    expect(controller.text).toBe('钢筋');
    expect(screen.getByRole('button', { name: '清除' })).toBeVisible();
  });

  // Exactly one of the two callbacks may hear of a clear, so each case also checks that the other
  // one stays silent.
  it.each([
    { title: 'to onClear when given', withOnClear: true },
    { title: 'to onChanged when onClear is none', withOnClear: false },
  ] satisfies Array<{ title: string; withOnClear: boolean }>)(
    'clearing empties the field and reports the empty text once $title',
    async ({ withOnClear }) => {
      const user = userEvent.setup();
      // Starts with text, so the clear mark is there without typing, and no earlier `onChanged`
      // call blurs the count.
      const controller = new TextEditingController('楼板');
      const onChanged = vi.fn();
      const onClear = vi.fn();
      renderPage(
        <SearchPage controller={controller} onChanged={onChanged} onClear={withOnClear ? onClear : undefined} />,
      );

      await user.click(screen.getByRole('button', { name: '清除' }));
      expect(screen.getByRole('textbox', { name: '关键字搜索' })).toHaveValue('');
      expect(controller.text).toBe('');
      const reported = withOnClear ? onClear : onChanged;
      // One call with one argument, the empty string; `[]` would mean no call at all.
      expect(reported.mock.calls).toEqual([['']]);
      expect((withOnClear ? onChanged : onClear).mock.calls).toEqual([]);
      expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    },
  );

  // `changed` lists the `onChanged` calls expected from the search action alone. The controller is
  // filled beforehand and no character is typed, so a call there can only come from
  // `searchOnSubmit`.
  it.each([
    {
      title: 'nothing beyond typing without onSubmitted and searchOnSubmit',
      submitted: false,
      searchOnSubmit: false,
      changed: [],
    },
    { title: 'onSubmitted only', submitted: true, searchOnSubmit: false, changed: [] },
    {
      title: 'onSubmitted, then onChanged with searchOnSubmit',
      submitted: true,
      searchOnSubmit: true,
      changed: [['墙面']],
    },
  ] satisfies Array<{ title: string; submitted: boolean; searchOnSubmit: boolean; changed: string[][] }>)(
    'the keyboard search action calls $title',
    async ({ submitted, searchOnSubmit, changed }) => {
      const user = userEvent.setup();
      const controller = new TextEditingController('墙面');
      const onChanged = vi.fn();
      const onSubmitted = vi.fn();
      renderPage(
        <SearchPage
          controller={controller}
          onChanged={onChanged}
          onSubmitted={submitted ? onSubmitted : undefined}
          searchOnSubmit={searchOnSubmit}
        />,
      );
      // Enter in the field submits the form around it, which is how the keyboard's search action
      // arrives.
      await user.type(screen.getByRole('textbox', { name: '关键字搜索' }), '{Enter}');
      expect(onSubmitted.mock.calls).toEqual(submitted ? [['墙面']] : []);
      expect(onChanged.mock.calls).toEqual(changed);
    },
  );

  it('"取消" without onCancel leaves the page and keeps the text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('门窗');
    renderOverHome(<SearchPage controller={controller} showCancel />);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(await screen.findByRole('heading', { name: '首页' })).toBeVisible();
    expect(screen.queryByRole('textbox', { name: '关键字搜索' })).not.toBeInTheDocument();
    // The controller belongs to the test, not to the page, so it outlives the page and can show
    // that its text was left alone.
    expect(controller.text).toBe('门窗');
  });

  it('"取消" with onCancel empties the field, calls it and stays on the page', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('门窗');
    // Captures the text as the callback sees it: the empty string expected below means the field
    // was emptied before `onCancel` ran, and the single entry means it ran once.
    const onCancel = vi.fn(() => controller.text);
    renderOverHome(<SearchPage controller={controller} showCancel onCancel={onCancel} />);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel.mock.results.map((r) => r.value)).toEqual(['']);
    expect(screen.getByRole('textbox', { name: '关键字搜索' })).toHaveValue('');
  });

  it('the back button leaves the page', async () => {
    const user = userEvent.setup();
    // Neither a cancel button nor a callback is given, so the arrow alone has to take the page
    // away.
    renderOverHome(<SearchPage controller={new TextEditingController()} showBack />);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('heading', { name: '首页' })).toBeVisible();
  });
});

describe('AppBarSearchTitle', () => {
  it('opens the search through onSearchTap', async () => {
    const user = userEvent.setup();
    const onSearchTap = vi.fn();
    renderPage(<AppBarSearchTitle title="巡检记录" searchHint="搜索笔记" onSearchTap={onSearchTap} />);
    expect(screen.getByRole('heading', { name: '巡检记录' })).toBeVisible();
    // The search box is a button named by its hint, not a text field, so the test clicks it rather
    // than typing.
    await user.click(screen.getByRole('button', { name: '搜索笔记' }));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
  });

  // The heading and the search box must both be gone, since the custom view takes the place of the
  // whole row and not just of the title.
  it('with titleView shows neither the title nor the search box', () => {
    renderPage(
      <AppBarSearchTitle
        title="巡检记录"
        searchHint="关键字搜索"
        onSearchTap={() => {}}
        titleView={<span>自定义标题</span>}
      />,
    );
    expect(screen.getByText('自定义标题')).toBeVisible();
    expect(screen.queryByRole('heading', { name: '巡检记录' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关键字搜索' })).not.toBeInTheDocument();
  });

  it('calls onBack instead of leaving when given', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    // There is a page beneath, so a pop would succeed; the heading still being visible shows that
    // `onBack` replaced it.
    renderOverHome(<AppBarSearchTitle title="列表" searchHint="关键字搜索" onSearchTap={() => {}} onBack={onBack} />);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '列表' })).toBeVisible();
  });
});
