import { readFile } from 'node:fs/promises';
import { expect, type Download, type Page } from '@playwright/test';
import { readExport, type ExportContent } from '../export_readers';
import { topPage } from './screen';

/** An export page ("/enterpriseExport", "/personalExport"): its sections, format rows and the generating cover. */
export class ExportScreen {
  constructor(
    private readonly page: Page,
    readonly route = '/enterpriseExport',
  ) {}
  get root() {
    return topPage(this.page, this.route);
  }
  format(name: 'PDF' | 'EXCEL' | 'WORD' | 'PPT') {
    return this.root.getByRole('radio', { name });
  }
  chip(name: 'PDF' | 'EXCEL' | 'WORD' | 'PPT') {
    return this.root.getByRole('button', { name: `${name}模板` });
  }
  sheet(name: string) {
    return this.page.getByRole('dialog', { name });
  }
  get cover() {
    return this.page.getByRole('status', { name: '文件即将生成，请再等一等' });
  }

  /** Taps "确定" and answers the file handed over as a download, opened by its format's reader. */
  async exportFile(): Promise<ExportContent> {
    const download = this.page.waitForEvent('download');
    await this.root.getByRole('button', { name: '确定' }).tap();
    const file = await download;
    await expect(this.page.getByText('生成完成')).toBeVisible();
    await expect(this.cover).toBeHidden();
    return downloadedExport(file);
  }
}

/** A downloaded export opened by the reader of its type (with its password, for an encrypted one). */
export async function downloadedExport(download: Download, password?: string): Promise<ExportContent> {
  return readExport(await readFile(await download.path()), download.suggestedFilename(), password);
}

/** Records what the app hands the system share sheet as text (the browser has none of its own on Linux). */
export async function recordSharedTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text?: string }) => {
        shared.push(data.text ?? '');
        return Promise.resolve();
      },
    });
  });
}

export const sharedTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
