import type { Page } from '@playwright/test';
import { topPage } from './screen';

/** The photo files of stored rows in the browser's origin-private file system. */
export function storedPhotoFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('offline-photos').catch(() => undefined);
    const names: string[] = [];
    // The async iteration of a folder is not in TypeScript's DOM types yet.
    const entries = folder as unknown as { keys(): AsyncIterable<string> } | undefined;
    if (entries) for await (const name of entries.keys()) names.push(name);
    return names;
  });
}

/** An offline editor: the question's or the note's. */
export class OfflineEditorScreen {
  constructor(
    private readonly page: Page,
    readonly route: '/enterpriseDbEdit' | '/personalDbEdit',
  ) {}
  get root() {
    return topPage(this.page, this.route);
  }
  field(label: string) {
    return this.root.getByRole('textbox', { name: label, exact: true });
  }
  button(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
}
