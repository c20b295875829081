/*
 * Drives the add dialog against a mocked back end for three outcomes: a success, a refusal and a
 * failed request. Each case types a name and confirms it, then checks the message told, the one
 * request body sent and whether the caller's reload callback ran.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../../platform/navigation/navigator';
import { mswServer } from '../../../test/msw_server';
import { renderPage } from '../../../test/render_page';
import { BACK_END, failReply, okReply } from '../../../test/replies';
import { addTagDialog } from './tag_editing';

const PROJECT = { id: 7, teamId: 3, name: '溪棠府一期' };

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

afterEach(() => {
  act(() => appNavigator.resetForTest());
  vi.restoreAllMocks();
});

describe('adding a tag', () => {
  it.each([
    { name: 'a success', reply: () => HttpResponse.json(okReply(null)), told: null, added: true },
    { name: 'a refusal', reply: () => HttpResponse.json(failReply('标签已存在')), told: '标签已存在', added: false },
    { name: 'no reply', reply: () => HttpResponse.error(), told: '网络连接异常，请检查网络', added: false },
  ] satisfies { name: string; reply: () => Response; told: string | null; added: boolean }[])(
    'after $name tells $told and reloads: $added',
    async ({ reply, told, added }) => {
      const sent: unknown[] = [];
      mswServer.use(
        http.post(`${BACK_END}/api/recordTag/add`, async ({ request }) => {
          sent.push(await request.json());
          return reply();
        }),
      );
      renderPage(<p>编辑问题</p>);
      const onAdded = vi.fn();
      act(() => addTagDialog('NORMAL', PROJECT, onAdded));
      const user = userEvent.setup();
      await user.type(screen.getByLabelText('标签名称'), '幕墙');
      await user.click(screen.getByRole('button', { name: '确定' }));
      // Waiting for the message or the callback lets the request finish first; the checks below
      // could otherwise run before anything was sent.
      if (told !== null) expect(await screen.findByText(told)).toBeInTheDocument();
      else await vi.waitFor(() => expect(onAdded).toHaveBeenCalled());
      // NORMAL is a team-wide kind, so the body carries the team's 3 and a project id of 0, not
      // the project's 7.
      expect(sent).toEqual([{ teamId: 3, projectId: 0, name: '幕墙', type: 'NORMAL' }]);
      expect(onAdded).toHaveBeenCalledTimes(added ? 1 : 0);
    },
  );
});
