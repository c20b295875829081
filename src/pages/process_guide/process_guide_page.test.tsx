/*
 * Runs the procedure guide list against a mocked back end and checks its requests, its route stack
 * and what it shows. `serveGuides` answers the four endpoints involved and records the bodies sent
 * to two of them; the tests then bring in a refused trade list, a guide without text or a broken
 * title reply.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { brokenReplies, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { pushLoaded, renderLoaded, renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';

/**
 * The returned arrays fill as requests arrive, so a test can read them after the page has loaded.
 * By default there is one guide with a text, and the trades and regions are empty.
 */
function serveGuides({ trades = okReply([]), content = okReply(['<p>正文</p>']) } = {}) {
  const titleBodies: unknown[] = [];
  const contentAsked: unknown[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryProcedureGuideTitle`, async ({ request }) => {
      titleBodies.push(await request.json());
      return HttpResponse.json(okReply([{ id: 1, title: '钢筋验收流程' }]));
    }),
    http.post(`${BACK_END}/api/queryType`, () => HttpResponse.json(trades)),
    http.post(`${BACK_END}/api/queryProvinceAndCity`, () => HttpResponse.json(okReply([]))),
    http.post(`${BACK_END}/api/queryProcedureGuideContent`, async ({ request }) => {
      contentAsked.push(await request.json());
      return HttpResponse.json(content);
    }),
  );
  return { titleBodies, contentAsked };
}

describe('the procedure guide list', () => {
  it('asks for every published guide and tells a refused trade list without closing', async () => {
    const { titleBodies } = serveGuides({ trades: failReply('专业加载失败') });
    renderPage(<p>菜单</p>);
    // Pushed over a menu page, so that closing the guide page would show as a stack without
    // '/processGuide'.
    await pushLoaded('/processGuide');
    expect(await screen.findByRole('listitem', { name: '钢筋验收流程' })).toBeInTheDocument();
    expect(await screen.findByRole('status')).toHaveTextContent('专业加载失败');
    expect(routeStack()).toEqual(['page', '/processGuide']);
    expect(titleBodies).toEqual([{ province: null, city: null, typeId: null, title: null, status: 1 }]);
  });

  it('opens nothing for a guide without text', async () => {
    const { contentAsked } = serveGuides({ content: okReply([]) });
    await renderLoaded({ name: '/processGuide' });
    await userEvent.click(await screen.findByRole('listitem', { name: '钢筋验收流程' }));
    // The title reply carries the id as the number 1, while the content request is expected to
    // send the string '1'.
    await waitFor(() => expect(contentAsked).toEqual([{ id: '1' }]));
    expect(routeStack()).toEqual(['/processGuide']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each(brokenReplies({ id: 1 }))('shows $name as a failure with "重试", not as no guides', async ({ reply }) => {
    serveGuides();
    serveReply('/api/queryProcedureGuideTitle', reply);
    await renderLoaded({ name: '/processGuide' });
    await expectShownFailure();
    // msw tries the handlers added last first, so these answer ahead of the broken reply and the
    // retry succeeds.
    serveGuides();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('listitem', { name: '钢筋验收流程' })).toBeInTheDocument();
  });
});
