import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChapterItem } from '../../model/product_manual/chapter_item';
import type { PedigreeChart } from '../../model/product_manual/pedigree_chart';
import { answer, okReply } from '../../test/replies';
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
