import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChapterItem } from '../../model/product_manual/chapter_item';
import type { PedigreeChart } from '../../model/product_manual/pedigree_chart';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { brokenReplies, NULL_RESULT, serveReply } from '../../test/broken_replies';
import { answer, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { renderPage } from '../../test/render_page';
import { ScreenAdapt } from '../../utils/adapt';
import { PedigreeChartView } from './pedigree_chart_view';

const ROW = 100;
const items = (...names: string[]): ChapterItem[] => names.map((item) => ({ kind: 'pictures', item, pictures: [] }));
const CHART: PedigreeChart = {
  id: 'c1',
  name: '户型图谱',
  types: [
    { name: 'A户型', items: items('客厅', '餐厅', '主卧'), houses: ['1-101', '1-102'] },
    { name: 'B户型', items: items('玄关', '书房', '次卧'), houses: [] },
    { name: 'C户型', items: items('阳台', '厨房', '卫生间'), houses: ['2-201'] },
  ],
};

/** Where the item list was asked to scroll to, in order (jsdom lays nothing out: each item is one row high). */
let listScrolls: number[];
/** The same for the house chips. */
let chipScrolls: number[];
/** The height below the type strip, as the page would lay it out. */
const REST = 900;
const saved = {
  scrollTo: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollTo'),
  offsetTop: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop'),
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
};
beforeEach(() => {
  listScrolls = [];
  chipScrolls = [];
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => REST });
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement ? [...this.parentElement.children].indexOf(this) * ROW : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    value(this: HTMLElement, options?: ScrollToOptions) {
      // The chip strip scrolls sideways; the item list and the house chips scroll down.
      if (options?.top === undefined) return;
      if (this.getAttribute('aria-label') === '户号') chipScrolls.push(options.top);
      else listScrolls.push(options.top);
    },
  });
  answer('/api/queryPedigreeChartInfo', okReply(null));
});
afterEach(() => {
  for (const [key, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
    else Reflect.deleteProperty(HTMLElement.prototype, key);
  }
});

describe('the apartment-type chart after another type is chosen', () => {
  it.each([
    { name: 'a type with houses', scrollToItem: 2, chosen: 'C户型', top: 0 },
    { name: 'a type without houses', scrollToItem: 2, chosen: 'B户型', top: 2 * ROW },
    { name: 'a type without houses, opened at no item', scrollToItem: undefined, chosen: 'B户型', top: 0 },
  ])('scrolls its items again for $name', async ({ scrollToItem, chosen, top }) => {
    renderPage(<PedigreeChartView chart={CHART} apartmentTitle="A户型" scrollToItem={scrollToItem} />);
    expect(listScrolls).toEqual(scrollToItem === undefined ? [] : [scrollToItem * ROW]);
    await userEvent.click(screen.getByRole('tab', { name: chosen }));
    expect(screen.getByRole('tab', { name: chosen })).toHaveAttribute('aria-selected', 'true');
    expect(listScrolls.slice(scrollToItem === undefined ? 0 : 1)).toEqual([top]);
  });

  it('scrolls on every change, back to the top for a type with houses', async () => {
    renderPage(<PedigreeChartView chart={CHART} apartmentTitle="A户型" scrollToItem={1} />);
    await userEvent.click(screen.getByRole('tab', { name: 'B户型' }));
    await userEvent.click(screen.getByRole('tab', { name: 'A户型' }));
    expect(listScrolls).toEqual([ROW, ROW, 0]);
  });
});

describe("the chosen house's chart", () => {
  const lost = { name: 'a lost reply', reply: () => Response.error() };
  // A null chart is a house without one: nothing is appended (tested above with every scroll).
  it.each([lost, ...brokenReplies([1]).filter((row) => row.name !== NULL_RESULT)])(
    'after $name shows its failure with "重试" below the items, and "重试" shows the chart',
    async ({ reply }) => {
      serveReply('/api/queryPedigreeChartInfo', reply);
      renderPage(<PedigreeChartView chart={CHART} apartmentTitle="A户型" />);
      const retry = await screen.findByRole('button', { name: '重试' });
      expect(screen.getByText('主卧')).toBeInTheDocument();
      answer('/api/queryPedigreeChartInfo', okReply({ item: '1-101户型图', image: [] }));
      await userEvent.click(retry);
      expect(await screen.findByText('1-101户型图')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    },
  );

  it('closes the manual on a refusal and tells why, offering no "重试"', async () => {
    answer('/api/queryPedigreeChartInfo', failReply('暂无权限'));
    renderPage(<p>首页</p>);
    act(
      () =>
        void appNavigator.push(
          edgeSlideRoute(() => <PedigreeChartView chart={CHART} apartmentTitle="A户型" />, { name: '/manual' }),
        ),
    );
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('暂无权限'));
    expect(routeStack()).toEqual(['page']);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});

describe('the sliding panel over the house chips', () => {
  const houses = (count: number) =>
    Array.from({ length: count }, (_, n) => `${Math.floor(n / 5) + 1}-${(n % 5) + 101}`);
  const PANEL_CHART: PedigreeChart = {
    id: 'c2',
    name: '户型图谱',
    types: [
      { name: '25户', items: items('客厅'), houses: houses(25) },
      { name: '11户', items: items('餐厅'), houses: houses(11) },
      { name: '10户', items: items('主卧'), houses: houses(10) },
      { name: '5户', items: items('书房'), houses: houses(5) },
      { name: '无户号', items: items('阳台'), houses: [] },
    ],
  };
  // jsdom draws no frames: the panel's moves run on timers a frame apart.
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) =>
      setTimeout(() => step(performance.now()), 16),
    );
    vi.stubGlobal('cancelAnimationFrame', (frame: number) => clearTimeout(frame));
  });
  afterEach(() => vi.unstubAllGlobals());
  const sheet = () => screen.getByRole('region', { name: '面板' });
  const sheetHeight = () => parseFloat(sheet().style.height);
  const chips = () => screen.getByRole('group', { name: '户号' });
  const open = (title: string) => renderPage(<PedigreeChartView chart={PANEL_CHART} apartmentTitle={title} />);
  /** A finger on the chips moving down by `dy`. */
  const moveOnChips = (dy: number) => {
    fireEvent.pointerDown(chips(), { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(chips(), { pointerId: 1, clientX: 100, clientY: 100 + dy });
    fireEvent.pointerUp(chips(), { pointerId: 1, clientX: 100, clientY: 100 + dy });
  };

  it.each([
    { title: '25户', open: REST - ScreenAdapt.width(156), handle: true, endRoom: ScreenAdapt.width(156) },
    { title: '11户', open: REST - ScreenAdapt.width(156), handle: true, endRoom: ScreenAdapt.width(156) },
    { title: '10户', open: REST - ScreenAdapt.width(156), handle: false, endRoom: 0 },
    { title: '5户', open: REST - ScreenAdapt.width(88), handle: false, endRoom: 0 },
    { title: '无户号', open: REST, handle: false, endRoom: null },
  ] satisfies Array<{ title: string; open: number; handle: boolean; endRoom: number | null }>)(
    'a type of $title starts open at its height, with a handle: $handle',
    ({ title, open: height, handle, endRoom }) => {
      open(title);
      expect(sheetHeight()).toBeCloseTo(height);
      expect(screen.queryByRole('button', { name: '拖动条' }) !== null).toBe(handle);
      if (endRoom === null) return expect(screen.queryByRole('group', { name: '户号' })).toBeNull();
      expect(parseFloat(chips().style.paddingBottom)).toBeCloseTo(endRoom);
    },
  );

  it('gives way to a finger moving down the chips of a long type, then brings the chosen row back', async () => {
    open('25户');
    await userEvent.click(screen.getByRole('button', { name: '5-104' }));
    expect(chipScrolls).toEqual([4 * ScreenAdapt.width(78)]);
    moveOnChips(ScreenAdapt.width(20));
    await waitFor(() => expect(sheetHeight()).toBeCloseTo(REST - ScreenAdapt.width(312)));
    await waitFor(() => expect(chipScrolls).toEqual([4 * ScreenAdapt.width(78), 4 * ScreenAdapt.width(78)]));

    // A house tap opens it again.
    await userEvent.click(screen.getByRole('button', { name: '2-103' }));
    await waitFor(() => expect(sheetHeight()).toBeCloseTo(REST - ScreenAdapt.width(156)));
    expect(chipScrolls.at(-1)).toBe(ScreenAdapt.width(78));
  });

  it.each([
    { title: '10户', moved: 20 },
    { title: '25户', moved: 6 },
  ])('stays open for a move on the chips of $title by $moved', async ({ title, moved }) => {
    open(title);
    const before = sheetHeight();
    moveOnChips(moved);
    await userEvent.click(screen.getByRole('button', { name: '1-102' }));
    expect(sheetHeight()).toBe(before);
  });

  it('opens and closes on a tap of its handle, bringing the chosen row in sight as it opens', async () => {
    open('11户');
    await userEvent.click(screen.getByRole('button', { name: '3-101' }));
    const handle = screen.getByRole('button', { name: '拖动条' });
    await userEvent.click(handle);
    await waitFor(() => expect(sheetHeight()).toBeCloseTo(REST - ScreenAdapt.width(312)));
    await userEvent.click(handle);
    await waitFor(() => expect(sheetHeight()).toBeCloseTo(REST - ScreenAdapt.width(156)));
    expect(chipScrolls).toEqual([2 * ScreenAdapt.width(78), 2 * ScreenAdapt.width(78)]);
  });

  it('opens again when another type with houses is chosen, its chips back at the top', async () => {
    open('25户');
    await userEvent.click(screen.getByRole('button', { name: '拖动条' }));
    await waitFor(() => expect(sheetHeight()).toBeCloseTo(REST - ScreenAdapt.width(312)));
    await userEvent.click(screen.getByRole('tab', { name: '11户' }));
    await waitFor(() => expect(sheetHeight()).toBeCloseTo(REST - ScreenAdapt.width(156)));
    expect(chipScrolls).toEqual([0]);
  });
});
