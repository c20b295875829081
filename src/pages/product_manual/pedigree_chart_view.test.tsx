import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChapterItem } from '../../model/product_manual/chapter_item';
import type { PedigreeChart } from '../../model/product_manual/pedigree_chart';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { brokenReplies, NULL_RESULT, serveReply } from '../../test/broken_replies';
import { answer, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { renderPage } from '../../test/render_page';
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
const saved = {
  scrollTo: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollTo'),
  offsetTop: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop'),
};
beforeEach(() => {
  listScrolls = [];
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement ? [...this.parentElement.children].indexOf(this) * ROW : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    value(options?: ScrollToOptions) {
      // The chip strip scrolls sideways; only the item list scrolls down.
      if (options?.top !== undefined) listScrolls.push(options.top);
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
