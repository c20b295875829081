import type { Locator, Page } from '@playwright/test';
import { topPage } from './screen';
import { longPress, pointIn } from './touch';

/** The front project card on the home tab (the carousel page after the drawer): module blocks above the menu. */
export class ProjectCardScreen {
  constructor(private readonly page: Page) {}
  private get card() {
    return topPage(this.page, '/navigation').getByRole('group', { name: /^2 \/ / });
  }
  get menu() {
    return this.card.getByRole('navigation', { name: '功能菜单' });
  }
  /** A menu tile by its text; a tile with a badge (the members' waiting applications) is named with its count first. */
  tile(name: string) {
    const text = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.menu.getByRole('button', { name: new RegExp(`^(\\d+ )?${text}$`) });
  }
  get tiles() {
    return this.menu.getByRole('button');
  }
  block(name: '工作日志' | '节点验收' | '材料进场') {
    return this.card.getByRole('region', { name, exact: true });
  }
  /** A block's header row, which opens its module. */
  header(name: '工作日志' | '节点验收' | '材料进场') {
    return this.block(name).getByRole('button').first();
  }
  thumbnails(block: Locator) {
    return block.getByRole('button', { name: /^图片\d$/ });
  }
}

/** The user-arranged menu ("/customFunction"). */
export class CustomFunctionScreen {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/customFunction');
  }
  get edit() {
    return this.root.getByRole('button', { name: '编辑', exact: true });
  }
  get done() {
    return this.root.getByRole('button', { name: '完成', exact: true });
  }
  get back() {
    return this.root.getByRole('banner').getByRole('button').first();
  }
  section(name: '当前功能' | '备选功能') {
    return this.root.getByRole('region', { name, exact: true });
  }
  item(section: '当前功能' | '备选功能', name: string) {
    return this.section(section).getByRole('button', { name, exact: true });
  }
  async names(section: '当前功能' | '备选功能'): Promise<string[]> {
    const labels = await this.section(section)
      .getByRole('button')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
    return labels;
  }
  get dragged() {
    return this.root.page().getByTestId('dragged-function');
  }
  /** Long-presses `from` by finger until it is picked up, drags it over `to` and lifts the finger there. */
  async drag(from: string, to: string): Promise<void> {
    const target = await pointIn(this.item('当前功能', to));
    await longPress(this.page, this.item('当前功能', from), this.dragged, { to: target });
    await this.dragged.waitFor({ state: 'detached' });
  }
}
