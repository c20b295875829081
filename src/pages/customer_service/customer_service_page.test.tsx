/*
 * Drives the customer service page through its visible roles and texts, with the back end replaced
 * by canned replies. Each test goes through open(), which registers the type reply, renders a page
 * beneath and pushes the route on top. The arrays that answer() returns record the requests, so a
 * test can check both what was sent and how often. The navigator is shared by the tests and is
 * reset after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../platform/navigation/navigator';
import { answer, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { customerServiceContact } from './customer_service_contact';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * The ids reappear in later request bodies: unfolding '其他问题' must send typeId 2.
 */
const TYPES = [
  { id: 1, name: '账号与登录' },
  { id: 2, name: '其他问题' },
];
/**
 * Both the script and the image's error handler would set the same window flag, so one check
 * covers either of them having run.
 */
const UNSAFE_ARTICLE =
  '<p>请检查短信拦截设置。</p><script>window.__ran = true</script><img src="x.png" onerror="window.__ran = true">';

/**
 * The type reply is registered before the push because the page asks for its types as soon as it
 * mounts. The heading awaited here does not depend on that reply, so the type rows may still be
 * absent when this returns; tests have to wait for them.
 */
async function open({ types = okReply(TYPES) } = {}) {
  const typeRequests = answer('/api/queryType', types);
  renderPage(<p>我的</p>);
  await pushLoaded('/customerService');
  await screen.findByText('常见问题', {}, { timeout: STATE_WAIT_MS });
  return { typeRequests, user: userEvent.setup() };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Wrapped in act because resetting the navigator can update components that are still mounted.
  act(() => appNavigator.resetForTest());
});

describe('the contact card', () => {
  it('shows the settings; "拨打" offers the same number, which dials and keeps the sheet until "取消"', async () => {
    const dialled: string[] = [];
    // Dialling ends in a click on an anchor, so the stub records the address instead of letting
    // the test environment navigate. It is a plain function, not an arrow, because it needs the
    // clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href);
    });
    const { user } = await open();
    const { customerServicePhone, customerServiceAccount, customerServiceEmail } = customerServiceContact;
    const contact = screen.getByRole('region', { name: '联系方式' });
    for (const text of [customerServicePhone, customerServiceAccount, customerServiceEmail, '工作日9：00-17：30']) {
      expect(within(contact).getByText(text)).toBeInTheDocument();
    }
    await user.click(within(contact).getByRole('button', { name: '拨打' }));
    const sheet = await screen.findByRole('dialog', { name: '拨打客服电话' });
    await user.click(within(sheet).getByRole('button', { name: customerServicePhone }));
    // Comparing the whole array also proves that one tap dials exactly once. The number is
    // encoded, so a plus sign, for instance, would appear as %2B.
    expect(dialled).toEqual([`tel:${encodeURIComponent(customerServicePhone)}`]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('the questions card', () => {
  it("lists the help types of the scene in the reply's order", async () => {
    const { typeRequests } = await open();
    const questions = screen.getByRole('region', { name: '常见问题' });
    // Waits for the rows, since open() returns once the heading is there.
    expect(await within(questions).findAllByRole('button')).toHaveLength(2);
    expect(
      within(questions)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['账号与登录', '其他问题']);
    expect(typeRequests.map((request) => request.body)).toEqual([{ scene: '客服帮助' }]);
  });

  it.each([
    { case: 'an empty list', types: okReply([]), toast: null },
    { case: 'a refusal', types: failReply('服务维护中'), toast: '服务维护中' },
  ])('with $case shows only the heading', async ({ types, toast }) => {
    await open({ types });
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '常见问题' })).queryAllByRole('button')).toEqual([]);
  });

  it('unfolding asks for the titles each time; a type without articles shows nothing below its row', async () => {
    const titles = answer('/api/queryCustomerSupportTitle', okReply([]));
    const { user } = await open();
    const row = await screen.findByRole('button', { name: '其他问题' });
    await user.click(row);
    await waitFor(() => expect(titles).toHaveLength(1));
    expect(row).toHaveAttribute('aria-expanded', 'true');
    // The first of these two clicks folds the row and unmounts its titles; the second mounts them
    // afresh, which brings the request count from one to two.
    await user.click(row);
    await user.click(row);
    await waitFor(() => expect(titles).toHaveLength(2));
    expect(titles.map((request) => request.body)).toEqual([
      { typeId: 2, status: 1 },
      { typeId: 2, status: 1 },
    ]);
    expect(row.parentElement?.querySelector('ul')).toBeNull();
  });
});

describe('an article', () => {
  // Registers the title and content replies before opening, then walks the whole path: unfold the
  // type, tap the title. It returns right after the tap, so callers still have to wait for the
  // article or the toast.
  async function unfoldAccountType(content: ReturnType<typeof okReply>) {
    answer('/api/queryCustomerSupportTitle', okReply([{ id: 11, title: '收不到短信验证码怎么办？' }]));
    const requests = answer('/api/queryCustomerSupportContent', content);
    const mounted = await open();
    await mounted.user.click(await screen.findByRole('button', { name: '账号与登录' }));
    await mounted.user.click(await screen.findByRole('button', { name: '收不到短信验证码怎么办？' }));
    return { ...mounted, requests };
  }

  it('opens under the type name with its title, its text shown and nothing in it run', async () => {
    const { requests } = await unfoldAccountType(okReply([UNSAFE_ARTICLE]));
    const heading = await screen.findByRole('heading', { name: '收不到短信验证码怎么办？' });
    const article = heading.closest('article') as HTMLElement;
    expect(screen.getByRole('heading', { name: '账号与登录' })).toBeInTheDocument();
    expect(within(article).getByText('请检查短信拦截设置。')).toBeInTheDocument();
    expect(article.querySelector('script')).toBeNull();
    expect(article.querySelector('img')).not.toHaveAttribute('onerror');
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(requests.map((request) => request.body)).toEqual([{ id: 11 }]);
  });

  it.each([
    { case: 'an empty content list opens nothing and says nothing', content: okReply([]), toast: null },
    { case: 'a refusal tells its reason', content: failReply('文章已下线'), toast: '文章已下线' },
  ])('$case', async ({ content, toast }) => {
    const { requests } = await unfoldAccountType(content);
    await waitFor(() => expect(requests).toHaveLength(1));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The service page is still the top route, so no article page was pushed.
    expect(routeStack().at(-1)).toBe('/customerService');
  });
});
