/*
 * Opens the product line and VR modules from the home card and describes their pages as locators
 * for tests. A test first calls `openModuleTile`, then wraps the same `page` in the screen class
 * of whichever page is showing. The classes keep no state beyond that page and, for the detail
 * page, its route. Their getters build a new locator on each use, so they follow the app as it
 * re-renders and moves on.
 */
import type { Page } from '@playwright/test';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { tapWhenStill } from './touch';
import { startApp } from './splash_page';

/** The pages the tiles open. */
const TILE_ROUTES = { 产品线: '/productLineList', VR看房: '/vrApartment' } as const;

/** Opens a module of project 1 by its tile on the home card. */
export async function openModuleTile(page: Page, tile: keyof typeof TILE_ROUTES): Promise<void> {
  // No session is stored here; a test that needs a login puts it in place before this call.
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  // The tile's text serves twice: it finds the tile and, through `TILE_ROUTES`, names the page
  // expected after the tap. A new tile therefore needs an entry there.
  await tapWhenStill(new ProjectCardScreen(page).tile(tile), topPage(page, TILE_ROUTES[tile]));
}

/**
 * The list page of the product line module. `cards` counts items of the named list only, while
 * `card` finds one by its exact name anywhere on the page.
 */
export class ProductLineList {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/productLineList');
  }
  get cards() {
    return this.root.getByRole('list', { name: '产品线' }).getByRole('listitem');
  }
  card(name: string) {
    return this.root.getByRole('listitem', { name, exact: true });
  }
}

/** A product's detail page, main or child. */
export class ProductDetail {
  constructor(
    private readonly page: Page,
    readonly route: '/productLineMainDetail' | '/productLineChildDetail',
  ) {}
  get root() {
    return topPage(this.page, this.route);
  }
  get title() {
    return this.root.getByRole('heading').first();
  }
  tab(name: string) {
    return this.root.getByRole('tablist', { name: '产品章节' }).getByRole('tab', { name, exact: true });
  }
  /**
   * Searches the whole page for a tab, where `tab` stays inside the chapter tab list. A name used
   * by both a chapter and a chip would match twice here, and Playwright refuses to tap an
   * ambiguous locator.
   */
  chip(name: string) {
    return this.root.getByRole('tab', { name, exact: true });
  }
  /**
   * Hidden panels are filtered out, and of the visible ones the last in document order is taken,
   * which is the inner one when panels are nested. `card`, `entry` and `picture` all start here,
   * so equal names in other panels don't interfere.
   */
  get shownTab() {
    return this.root.getByRole('tabpanel').filter({ visible: true }).last();
  }
  card(name: string) {
    return this.shownTab.getByRole('listitem', { name, exact: true });
  }
  entry(name: string) {
    return this.shownTab.getByRole('region', { name, exact: true });
  }
  /**
   * The exact match matters: otherwise 图片1 would also find 图片10.
   */
  picture(n: number) {
    return this.shownTab.getByRole('button', { name: `图片${n}`, exact: true });
  }
  get search() {
    return this.root.getByRole('button', { name: '搜索' });
  }
  get compare() {
    return this.root.getByRole('button', { name: '对比' });
  }
}

export class ProductSearch {
  constructor(private readonly page: Page) {}
  get root() {
    // Picks the page by its `data-route` attribute, written without a leading slash; if several
    // are in the document, the last one counts.
    return this.page.locator('[data-route="searchProductLine"]').last();
  }
  get field() {
    return this.root.getByPlaceholder('关键字搜索');
  }
  hit(text: RegExp) {
    return this.root.getByRole('button', { name: text });
  }
}

export class ProductSelection {
  constructor(private readonly page: Page) {}
  series(name: '主系列' | '子系列') {
    return this.page.getByRole('tablist', { name: '产品系列' }).getByRole('tab', { name });
  }
  /**
   * Searches from the whole page instead of a route's root, so the visibility filter keeps out
   * equally named items that are hidden.
   */
  card(name: string) {
    return this.page.getByRole('listitem', { name, exact: true }).filter({ visible: true });
  }
  get start() {
    return this.page.getByRole('button', { name: '开始' });
  }
}

export class ProductComparison {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/productLinePk');
  }
  row(name: string) {
    return this.root.getByRole('row', { name, exact: true });
  }
  get rows() {
    return this.root.getByRole('row');
  }
}

export class VrTours {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/vrApartment');
  }
  get manage() {
    return this.root.getByRole('button', { name: '管理' });
  }
  /**
   * Matches part of the button's name, so a tour whose name begins with another tour's name is
   * found by the shorter one too.
   */
  cover(name: string) {
    return this.root.getByRole('button', { name: `打开${name}` });
  }
  get next() {
    return this.root.getByRole('button', { name: '下一个' });
  }
  get previous() {
    return this.root.getByRole('button', { name: '上一个' });
  }
}

export class VrList {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/vrListPage');
  }
  row(name: string) {
    return this.root.getByRole('listitem', { name, exact: true });
  }
  get rows() {
    return this.root.getByRole('listitem');
  }
  get add() {
    return this.root.getByRole('button', { name: '添加VR' });
  }
  editor(title: '添加VR' | '编辑VR') {
    return this.root.getByRole('dialog', { name: title });
  }
}
