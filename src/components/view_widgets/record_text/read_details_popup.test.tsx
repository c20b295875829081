/*
 * Tests the popup that tells who has read a record, in two parts. The first calls the placement
 * function directly with a badge position and a fixed screen, and compares plain numbers. The
 * second renders text with a read badge, taps it and follows the request to a mocked server
 * through to the popup or the toast. Together the failure cases require that the popup stays away
 * unless a proper list came back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswServer } from '../../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../../test/replies';
import { renderPage } from '../../../test/render_page';
import * as toasts from '../../../utils/function/toast';
import { readPopupPlacement } from './read_details_popup';
import { LabelText, textSpanList } from './record_text';

const SCREEN = { width: 375, height: 667 };
/**
 * Stands in for the screen scaling at two design units to a pixel, so a height of 80 units is
 * expected as 40.
 */
const units = (n: number) => n / 2;

describe('the place of the read details', () => {
  it.each([
    {
      name: 'no users: 80 high, right of and below the badge',
      count: 0,
      at: { top: 100, left: 20 },
      placed: { height: 40, left: 7.5, top: 77.5, mirrored: false, flipped: false, listTop: 26 },
    },
    {
      name: 'seven users: six rows high',
      count: 7,
      at: { top: 100, left: 20 },
      placed: { height: 190, mirrored: false },
    },
    {
      name: 'near the right edge: mirrored, 190 to the left',
      count: 2,
      at: { top: 100, left: 220 },
      placed: { left: 112.5, mirrored: true, flipped: false },
    },
    {
      name: 'near the bottom: flipped above the badge',
      count: 2,
      at: { top: 600, left: 20 },
      placed: { top: 600 - 22.5 - 95, flipped: true, listTop: 23.5 },
    },
  ])('$name', ({ count, at, placed }) => {
    // Compares just the fields a case names, so the seven-user case says nothing about left or
    // top. In the first case the expected left of 7.5 and top of 77.5 lie 12.5 and 22.5 before the
    // badge's 20 and 100; in the flipped case 600 - 22.5 - 95 puts the top at 482.5.
    expect(readPopupPlacement(count, at, SCREEN, units)).toMatchObject(placed);
  });
});

describe('tapping the read badge', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Records the calls while the real toast still runs, as no replacement is given.
    shown = vi.spyOn(toasts, 'toast');
  });
  afterEach(() => vi.restoreAllMocks());

  const READERS = [
    { name: '李工', isRead: true },
    { name: '王工', isRead: false },
  ];

  // The reply endpoint is expected only for a remedy that is not a standard; with both flags set,
  // the question endpoint is. The space in the id "r 1" must arrive encoded as %20.
  it.each([
    {
      name: 'a record asks the question endpoint',
      isRemedy: false,
      isStandard: false,
      path: '/api/question/queryAtUserReadDetail/r%201',
    },
    {
      name: 'a reply asks the reply endpoint',
      isRemedy: true,
      isStandard: false,
      path: '/api/remedy/queryAtUserReadDetail/r%201',
    },
    {
      name: 'a question under an item asks the question endpoint',
      isRemedy: true,
      isStandard: true,
      path: '/api/question/queryAtUserReadDetail/r%201',
    },
  ])('$name and shows who has read it', async ({ isRemedy, isStandard, path }) => {
    // The wildcard handler below answers either endpoint, so a wrong choice shows up as a readable
    // difference in this list and not as an unhandled request.
    const asked: string[] = [];
    mswServer.use(
      http.get(`${BACK_END}/api/*/queryAtUserReadDetail/:id`, ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json(okReply(READERS));
      }),
    );
    renderPage(
      <p>
        {textSpanList({
          text: '@所有人 请验收',
          recordId: 'r 1',
          atProjectMembersList: ['@所有人', '@李工', '@王工'],
          readAtUids: ['2'],
          fontSize: 24,
          isRemedy,
          isStandard,
        })}
      </p>,
    );
    await userEvent.click(screen.getByRole('button', { name: /未读/ }));
    const popup = await screen.findByRole('dialog', { name: '已读详情' });
    // Comparing the whole list also proves that one tap sent exactly one request.
    expect(asked).toEqual([path]);
    expect(within(popup).getByText('＠李工')).toHaveAttribute('data-read', 'true');
    expect(within(popup).getByText('＠王工')).toHaveAttribute('data-read', 'false');
  });

  it.each([
    {
      name: 'a refusal is told and shows no popup',
      reply: () => HttpResponse.json(failReply('记录不存在')),
      told: ['记录不存在'],
    },
    { name: 'a request without a reply shows nothing', reply: () => HttpResponse.error(), told: [] },
    {
      name: 'a reply that is no list is a failure, never an empty popup',
      // A successful reply whose data is an object and not an array: it must produce neither a
      // popup nor a toast.
      reply: () => HttpResponse.json(okReply({})),
      told: [],
    },
  ] satisfies { name: string; reply: () => Response; told: string[] }[])('$name', async ({ reply, told }) => {
    let asked = 0;
    // The comma expression counts the request first and then returns the reply.
    mswServer.use(http.get(`${BACK_END}/api/question/queryAtUserReadDetail/:id`, () => ((asked += 1), reply())));
    renderPage(<LabelText text="@所有人" recordId="r1" atProjectMembersList={['@所有人', '@李工']} readAtUids={[]} />);
    await userEvent.click(screen.getByRole('button', { name: /未读/ }));
    // Waiting for the request comes first. Where no toast is expected, the next check already
    // holds before anything has been sent, so on its own it would prove nothing.
    await waitFor(() => expect(asked).toBe(1));
    await waitFor(() => expect(shown.mock.calls.map((call: unknown[]) => call[0])).toEqual(told));
    expect(screen.queryByRole('dialog', { name: '已读详情' })).toBeNull();
  });
});
