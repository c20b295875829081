/*
 * Runs the load hooks together with PageStates against replies queued for one address, and looks
 * at what the user ends up seeing. answerInTurn has to queue the replies before the page is
 * rendered, because the page asks as soon as it mounts. The tests set a first load that fails,
 * where PageStates has no data and draws the failure in the page, against a later load that fails,
 * where the old data stay on show. Where closing matters, the route stack tells whether the names
 * page is still open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { JsonBodyType } from 'msw';
import { httpInstance, parsed } from '../../api/http_instance';
import { resultArray } from '../../model/wire';
import { useLoad, usePageLoad, type PageLoadOptions } from '../../api/page_load';
import { callApi } from '../../api/call_api';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { renderPage } from '../../test/render_page';
import { answerInTurn, failReply, okReply } from '../../test/replies';
import { recordDrawnTexts } from '../../test/drawn_texts';
import { routeStack } from '../../test/route_stack';
import { PageStates } from './page_states';

/**
 * Makes text of each entry, so the pages below can use the names as list keys and join them.
 */
const sendNames = (body: Record<string, unknown> = {}) =>
  parsed(httpInstance().post('/api/names', body), (result) => resultArray('names', result).map(String));

function NamesPage({ options }: { options: PageLoadOptions }) {
  const load = usePageLoad(() => sendNames(), [], options);
  return (
    <PageStates load={load}>
      {(shown) => (
        <ul>
          {shown.map((name) => (
            <li key={name}>{name}</li>
          ))}
        </ul>
      )}
    </PageStates>
  );
}

/** The home page with the names page pushed over it, as a tile opens a module. */
function openNamesPage(options: PageLoadOptions) {
  // This page is the "page" entry at the bottom of the stacks compared below.
  renderPage(<p>首页</p>);
  // `void` drops whatever push returns, so act gets a synchronous callback and has drawn the new
  // page when it returns.
  act(() => void appNavigator.push(edgeSlideRoute(() => <NamesPage options={options} />, { name: '/names' })));
}

describe('the load kit on a page', () => {
  it.each([
    {
      name: 'a refusal closes the page and tells why',
      reply: failReply('暂无权限'),
      stack: ['page'],
      told: '暂无权限',
    },
    { name: 'a broken reply stays with "重试"', reply: okReply(), stack: ['page', '/names'], told: null },
  ] satisfies { name: string; reply: JsonBodyType; stack: string[]; told: string | null }[])(
    'with closeOnRefusal, $name',
    async ({ reply, stack, told }) => {
      answerInTurn('/api/names', reply);
      openNamesPage({ closeOnRefusal: true });
      // Waiting for the outcome comes first: before the reply the stack is already ['page',
      // '/names'], so an earlier check of the stack would pass for the page that stays without
      // proving anything.
      if (told === null) expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
      else await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(told));
      expect(routeStack()).toEqual(stack);
    },
  );

  it('without closeOnRefusal a refusal stays on the page with "重试"', async () => {
    answerInTurn('/api/names', failReply('暂无权限'));
    openNamesPage({});
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(routeStack()).toEqual(['page', '/names']);
  });

  it('a closing refusal closes only its own page: one opened over it meanwhile stays', async () => {
    answerInTurn('/api/names', failReply('暂无权限'));
    openNamesPage({ closeOnRefusal: true });
    // Pushed without waiting for the names reply, so the refusal arrives while another page lies
    // on top.
    act(() => void appNavigator.push(edgeSlideRoute(() => <p>详情</p>, { name: '/details' })));
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    expect(routeStack()).toEqual(['page', '/names', '/details']);
    // The page did not close, so back on it the user sees the failure and may try again.
    act(() => appNavigator.pop());
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('a page closing on a refusal shows nothing new while it slides out', async () => {
    answerInTurn('/api/names', failReply('暂无权限'));
    // Recording starts before the page opens. A "重试" drawn for a moment during the slide would be
    // gone by the time the final screen is checked. FirstLoadStates draws it as soon as an error
    // is set and loading is false.
    const drawn = recordDrawnTexts();
    openNamesPage({ closeOnRefusal: true });
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(screen.getByRole('status')).toHaveTextContent('暂无权限');
    expect(drawn.stop().filter((text) => text.includes('重试'))).toEqual([]);
  });

  it('a failed reload keeps the names on show and offers "重试", which loads them again', async () => {
    // One reply for each step: the first load, the failing "刷新", then "重试".
    const requests = answerInTurn('/api/names', okReply(['甲']), failReply('服务繁忙'), okReply(['甲', '乙']));
    function Reloading() {
      const load = usePageLoad(() => sendNames(), []);
      return (
        <>
          <button type="button" onClick={load.reload}>
            刷新
          </button>
          <PageStates load={load}>{(shown) => <p>{shown.join('、')}</p>}</PageStates>
        </>
      );
    }
    renderPage(<Reloading />);
    expect(await screen.findByText('甲')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    // The data are still ['甲'], so PageStates goes on drawing its children, and the "重试" clicked
    // next comes from outside it.
    expect(screen.getByText('甲')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('甲、乙')).toBeInTheDocument();
    // Three requests for three steps: the failure did not send one of its own accord.
    expect(requests).toHaveLength(3);
  });

  it('keepData: a new filter that fails leaves the old rows under their own chip, and "重试" loads the new one', async () => {
    const requests = answerInTurn(
      '/api/names',
      okReply(['不合格甲']),
      failReply('服务器异常（500）'),
      okReply(['合格乙']),
    );
    function Filtered() {
      const [filter, setFilter] = useState('不合格');
      const load = useLoad((signal) => callApi(() => sendNames({ filter }), { signal }), [filter], {
        keepData: true,
        shownWith: filter,
      });
      return (
        <>
          <button type="button" onClick={() => setFilter('全部')}>
            重置
          </button>
          <span data-testid="chip">{load.shownWith}</span>
          <PageStates load={load}>{(shown) => <p>{shown.join('、')}</p>}</PageStates>
        </>
      );
    }
    renderPage(<Filtered />);
    expect(await screen.findByText('不合格甲')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(await screen.findByText('服务器异常（500）')).toBeInTheDocument();
    expect(screen.getByText('不合格甲')).toBeInTheDocument();
    // The filter state is already "全部" here, but the rows still answer "不合格", so the chip must
    // keep that name.
    expect(screen.getByTestId('chip')).toHaveTextContent('不合格');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('合格乙')).toBeInTheDocument();
    expect(screen.getByTestId('chip')).toHaveTextContent('全部');
    // The last body shows that "重试" asks with the current filter and not with the one of the rows
    // still on show.
    expect(requests.map((request) => request.body)).toEqual([
      { filter: '不合格' },
      { filter: '全部' },
      { filter: '全部' },
    ]);
  });
});
