import type { Page } from '@playwright/test';
import { prefKey, storeSession, type StandIn } from '../fixtures';
import { PROJECT_WITH_TREE } from './patrol_pages';
import { topPage } from './screen';

interface NodeRow {
  id: string;
  reId: string;
  name: string;
  parentId: string | null;
  sort: number;
}
interface ItemRow {
  id: string;
  reId: string;
  firstRnId: string;
  secRnId: string | null;
  no: number;
  content: string;
}

/** The seed's "主体结构" as the tree hands it to the offline lists: second nodes in order, each with its items. */
export async function mainStructure(standIn: StandIn) {
  const nodes = await standIn.rows<NodeRow>('patrol_nodes');
  const main = nodes.find((node) => node.name === '主体结构' && node.parentId === null);
  if (!main) throw new Error('the seed has no "主体结构"');
  const items = await standIn.rows<ItemRow>('patrol_std_items');
  const secondNodes = nodes
    .filter((node) => node.parentId === main.id)
    .sort((a, b) => a.sort - b.sort)
    .map((node) => ({
      id: node.id,
      name: node.name,
      stdList: items
        .filter((item) => item.secRnId === node.id)
        .sort((a, b) => a.no - b.no)
        .map((item) => ({ ...item, status: 5, recordList: [] })),
    }));
  const item = (content: string) => {
    const found = items.find((row) => row.content === content);
    if (!found) throw new Error(`no item "${content}"`);
    return found;
  };
  return { main, secondNodes, item };
}

export interface OfflineCheck {
  rsId: string;
  secRnId: string | null;
  rsStatus: number;
  description: string;
}

/** Logs in, stores the launcher's offline rows (one question, the checks, two notes) and shows the launcher. */
export async function storeOfflineRows(page: Page, standIn: StandIn, checks: OfflineCheck[] = []) {
  await openOfflineLauncher(page, standIn, checks);
  await page.getByRole('button', { name: '写入离线记录' }).tap();
  await page.getByRole('button', { name: '已写入' }).waitFor();
}

/** Logs in and shows the launcher of the offline lists of "主体结构", with `checks` ready to be stored. */
export async function openOfflineLauncher(page: Page, standIn: StandIn, checks: OfflineCheck[] = []) {
  const { main, secondNodes } = await mainStructure(standIn);
  await storeSession(page, await standIn.login());
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    prefKey('projectInfo'),
    JSON.stringify(PROJECT_WITH_TREE),
  ] as const);
  const query = new URLSearchParams({
    testRoute: '/__test/patrolOffline',
    classifyId: main.reId,
    firstNodeId: main.id,
    checks: JSON.stringify(checks),
    secondNodes: JSON.stringify(secondNodes),
  });
  await page.goto(`/?${query.toString()}`);
  await page.getByRole('button', { name: '写入离线记录' }).waitFor();
}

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
