import type { Page } from '@playwright/test';
import { topPage } from './screen';
import { pickFromGallery } from './pictures';

/** A rectification editor ("整改结果"): photos with one add tile, the reply and "提交". */
export class RemedyEditorScreen {
  constructor(
    private readonly page: Page,
    private readonly route: '/enterpriseRepairAdd' | '/enterpriseAddReview' = '/enterpriseRepairAdd',
  ) {}
  get root() {
    return topPage(this.page, this.route);
  }
  get photos() {
    return this.root.getByRole('button', { name: /^照片\d+$/ });
  }
  reply(hint = '请填写整改结果...') {
    return this.root.getByPlaceholder(hint);
  }
  /** Adds a picture from the gallery through the add tile. */
  async addPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await pickFromGallery(this.root.getByRole('button', { name: '添加照片', exact: true }), file);
  }
  /** The name dialog that opens by itself for a new photo. */
  get naming() {
    return this.page.getByRole('dialog', { name: '图片名称' });
  }
  submit() {
    return this.root.getByRole('button', { name: '提交', exact: true }).tap();
  }
}

/** The rectification history ("查看整改"): the question, its entries and their author-only actions. */
export class RemedyHistoryScreen {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/enterpriseReviewList');
  }
  heading(count: number) {
    return this.root.getByRole('heading', { name: `全部整改(${count})` });
  }
  entry(author: string) {
    return this.root.getByRole('article', { name: `${author}的整改` });
  }
  actions(author: string) {
    return this.entry(author).getByRole('group', { name: '操作' }).getByRole('button');
  }
}
