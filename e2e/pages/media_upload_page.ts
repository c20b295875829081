import type { APIRequestContext, Locator, Page } from '@playwright/test';

/**
 * A record of the session's user whose entries name the pictures the page adds ("picture-1.jpg", …) still on the
 * phone: the stand-in attaches a file sent by itself only to a record that names it. Answers its id.
 */
export async function recordNamingPictures(request: APIRequestContext, token: string, count: number): Promise<string> {
  const reply = await request.post('/api/question/asyncAdd', {
    headers: { authorization: token },
    data: {
      projectId: 1,
      funcType: 2,
      firstCnId: 'cn-1',
      ciId: 'ci-1',
      isStd: false,
      rsStatus: 0,
      description: '',
      imgs: Array.from({ length: count }, (_, n) => ({ name: '', url: `/tmp/picture-${n + 1}.jpg`, type: 'IMAGE' })),
      attachments: [],
      labourTags: [],
      localeTags: [],
      status: 0,
    },
  });
  return ((await reply.json()) as { result: { id: string } }).result.id;
}

/** The e2e build's page of a record's photo tiles and its grid of twelve stored pictures. */
export class MediaUploadHarness {
  readonly tiles: Locator;
  readonly firstTile: Locator;
  readonly recordUrls: Locator;
  readonly wrap: Locator;
  readonly wrapTiles: Locator;

  constructor(private readonly page: Page) {
    this.tiles = page.getByTestId('upload-tiles').getByTestId('media-tile');
    this.firstTile = this.tiles.first();
    this.recordUrls = page.getByTestId('record-urls').locator('li');
    this.wrap = page.getByTestId('image-wrap');
    this.wrapTiles = this.wrap.getByTestId('media-tile');
  }

  /** Opens the page; its tiles' files go to `recordId`. */
  async open(recordId?: string): Promise<void> {
    const query = new URLSearchParams({ testRoute: '/__test/media_upload', ...(recordId ? { recordId } : {}) });
    await this.page.goto(`/?${query.toString()}`);
  }

  addPicture = () => this.page.getByRole('button', { name: '添加照片' }).tap();
  rereadRecord = () => this.page.getByRole('button', { name: '读取记录' }).tap();

  /**
   * Records every text the first tile shows from now on, so a state it holds only for a moment (the 99 % before
   * done) is seen however late the test looks; answers a reader of the texts so far.
   */
  async watchFirstTile(): Promise<() => Promise<string[]>> {
    const tiles = this.page.getByTestId('upload-tiles');
    await tiles.evaluate((root) => {
      const seen: string[] = [];
      const record = () => {
        const text = root.querySelector('[data-testid="media-tile"]')?.textContent ?? '';
        if (seen[seen.length - 1] !== text) seen.push(text);
      };
      record();
      new MutationObserver(record).observe(root, { subtree: true, childList: true, characterData: true });
      (root as HTMLElement & { shownTexts?: string[] }).shownTexts = seen;
    });
    return () => tiles.evaluate((root) => [...((root as HTMLElement & { shownTexts?: string[] }).shownTexts ?? [])]);
  }

  /**
   * The grid's tiles as laid out, row by row (tiles of one top): each tile's side, or -1 for one that is not square.
   * The rows' left edges are the grid's, so a row that starts elsewhere shows as a shorter one.
   */
  async wrapRows(): Promise<number[][]> {
    const boxes = await this.wrapTiles.evaluateAll((tiles) =>
      tiles.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect),
    );
    const rows = new Map<number, number[]>();
    for (const { top, width, height } of boxes) {
      const row = rows.get(Math.round(top)) ?? [];
      row.push(Math.abs(width - height) < 0.5 ? Math.round(width) : -1);
      rows.set(Math.round(top), row);
    }
    return [...rows.values()];
  }

  /** The percentage the first tile shows while uploading. */
  async shownPercent(): Promise<number> {
    const text = (await this.firstTile.textContent()) ?? '';
    return Number(/(\d+)%/.exec(text)?.[1] ?? NaN);
  }
}
