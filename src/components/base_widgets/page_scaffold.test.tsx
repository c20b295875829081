/*
 * Tests the page frame and the icon button. Most frame tests look at inline styles, because the
 * question is which element carries the padding for each safe-area inset and whether the body
 * scrolls. The `scaffold` helper renders a long page and returns its body and the frame around it.
 * The back button test goes through the real navigator instead, with a page pushed over a home
 * page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { renderPage } from '../../test/render_page';
import { BaseAppBar } from './app_bar';
import { IconButton } from './icon_button';
import { PageScaffold, type PageScaffoldProps } from './page_scaffold';

const lines = Array.from({ length: 60 }, (_, i) => <p key={i}>{`第${i + 1}行`}</p>);

/**
 * The given props come after the defaults, so passing `appBar: undefined` removes the default bar
 * rather than keeping it.
 */
function scaffold(props: Partial<PageScaffoldProps> = {}) {
  render(
    <PageScaffold appBar={<BaseAppBar title="项目详情" />} bodyRole="region" bodyLabel="内容" {...props}>
      {lines}
    </PageScaffold>,
  );
  const body = screen.getByRole('region', { name: '内容' });
  // The body is a direct child of the frame, so its parent is the element that carries the page's
  // paddings.
  return { body, frame: body.parentElement as HTMLElement };
}

describe('PageScaffold', () => {
  it('keeps the bar and the bottom bar out of the scrolling body, the bottom bar above the home bar', () => {
    const { body } = scaffold({ bottomBar: <button type="button">提交</button> });
    // A flex child does not shrink below its content by default; `minHeight: 0` lets the body
    // become smaller than its sixty lines and scroll.
    expect(body).toHaveStyle({ overflowY: 'auto', flexGrow: '1', minHeight: '0' });
    expect(within(body).getByText('第60行')).toBeInTheDocument();
    expect(within(body).queryByRole('heading', { name: '项目详情' })).toBeNull();
    const submit = screen.getByRole('button', { name: '提交' });
    expect(body).not.toContainElement(submit);
    expect(submit.parentElement).toHaveStyle({ paddingBottom: 'calc(env(safe-area-inset-bottom) + 0px)' });
    // With a bottom bar, the footer carries the bottom inset and the frame must not, or the space
    // would be counted twice.
    expect(screen.getByRole('region', { name: '内容' }).parentElement?.style.paddingBottom).toBe('');
  });

  it.each([
    { case: 'a body that scrolls', scrolls: true, overflowY: 'auto' },
    { case: 'a body whose content scrolls by itself', scrolls: false, overflowY: 'hidden' },
  ] satisfies { case: string; scrolls: boolean; overflowY: string }[])(
    'without a bottom bar keeps $case clear of the home bar',
    ({ scrolls, overflowY }) => {
      const { body, frame } = scaffold({ scrolls });
      expect(screen.queryByRole('contentinfo')).toBeNull();
      expect(body).toHaveStyle({ overflowY });
      // The content's last line is still the body's last child: the clearance comes from the
      // frame's padding, not from a spacer added to the body.
      expect(body.lastElementChild).toHaveTextContent('第60行');
      expect(frame).toHaveStyle({ paddingBottom: 'calc(env(safe-area-inset-bottom) + 0px)' });
    },
  );

  it.each([
    { case: 'with an app bar', appBar: <BaseAppBar title="项目详情" />, padsTop: false },
    { case: 'without an app bar', appBar: undefined, padsTop: true },
  ] satisfies { case: string; appBar: PageScaffoldProps['appBar']; padsTop: boolean }[])(
    '$case keeps clear of the side insets, and of the status bar only when it has no bar to do it',
    ({ appBar, padsTop }) => {
      const { frame } = scaffold({ appBar });
      expect(frame).toHaveStyle({
        paddingLeft: 'calc(env(safe-area-inset-left) + 0px)',
        paddingRight: 'calc(env(safe-area-inset-right) + 0px)',
      });
      // Read straight from the inline style, where an empty string means that no top padding was
      // set and the bar is left to pad itself.
      expect(frame.style.paddingTop).toBe(padsTop ? 'calc(0px + env(safe-area-inset-top))' : '');
    },
  );

  it('leaves the page on the bar’s back button', async () => {
    const user = userEvent.setup();
    renderPage(<h1>首页</h1>);
    // `void` discards what `push` returns, so `act` gets a synchronous callback and does not wait
    // on the pushed page.
    act(() => void appNavigator.push(edgeSlideRoute(() => <PageScaffold appBar={<BaseAppBar title="项目详情" />} />)));
    await user.click(await screen.findByRole('button', { name: '返回' }));
    expect(await screen.findByRole('heading', { name: '首页' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: '项目详情' })).toBeNull();
  });
});

describe('IconButton', () => {
  it('is named by its label and never smaller than 44 px, however small its box', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // The box asks for 20 px on purpose: in CSS a minimum size wins over a smaller width or
    // height, so the tap area stays at 44 px.
    render(
      <IconButton label="新增" icon={<svg aria-hidden="true" />} onTap={onTap} style={{ width: 20, height: 20 }} />,
    );
    const button = screen.getByRole('button', { name: '新增' });
    expect(button).toHaveStyle({ minWidth: '44px', minHeight: '44px' });
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<IconButton label="保存" icon={<svg aria-hidden="true" />} onTap={onTap} disabled />);
    await user.click(screen.getByRole('button', { name: '保存' }));
    // The click is really attempted; the handler must stay silent because the button is disabled.
    expect(onTap).not.toHaveBeenCalled();
  });
});
