import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from './screen';

type MenuLabel = '目录' | '笔记' | '标记' | '筛选';

/** "答客问": the questions by category, the bottom menu, the drawer and the modes. */
export class AnswersScreen {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/answerGuestQuestionsList');
  }

  menu = () => this.root.getByRole('navigation', { name: '答客问菜单' });
  menuButton = (label: MenuLabel) => this.menu().getByRole('button', { name: label });
  /**
   * Taps a menu button once the menu has grown to its height: its buttons rise with it for 300 ms, and on a busy
   * machine a tap aimed at one on the way lands on the menu below it.
   */
  async tapMenu(label: MenuLabel): Promise<void> {
    const button = this.menuButton(label);
    await expect(button).toBeVisible();
    await expect.poll(() => this.menu().evaluate((menu) => menu.getAnimations().length)).toBe(0);
    await button.tap();
  }
  drawer = () => this.root.getByRole('navigation', { name: '目录' });
  question = (text: string | RegExp) => this.root.getByRole('article', { name: text });
  questions = () => this.root.getByRole('article');
  heading = (title: string) => this.root.getByRole('heading', { name: title, exact: true });
  chips = () => this.root.getByLabel('筛选条件');
  done = () => this.root.getByRole('button', { name: '完成' });
  noteField = (question: Locator) => question.getByRole('textbox', { name: '写笔记' });
}

/** "营销资料" with its folder trail. */
export class MaterialsScreen {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/marketingMaterialsList');
  }

  entries = () => this.root.getByRole('list', { name: '营销资料' }).getByRole('listitem');
  entry = (name: string) => this.root.getByRole('button', { name: `打开${name}` });
  trail = () => this.root.getByRole('navigation', { name: '文件夹路径' });
  contents = () => this.root.getByRole('button', { name: '目录 :' });
}
