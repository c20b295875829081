/*
 * Drives the personal export page from taps to the saved file, with the back end mocked. The
 * beforeEach hook serves the template list, the export reply and the file itself, and records what
 * was asked in variables the tests read afterwards. The first suite compares request bodies and
 * download names. The second replaces the template replies with a sequence, so that the list can
 * change after a deletion.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureBrowserDownloads, type BrowserDownloadCapture } from '../../../platform/files/browser_download_capture';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, okReply, type RecordedRequest } from '../../../test/replies';
import { renderPage } from '../../../test/render_page';
import { PersonalExportPage } from './personal_export_page';

const FILE_URL = `${BACK_END}/files/notes.docx`;
/**
 * The user's own template, isDefault 1, which gets a delete button; the one with isDefault 2 gets
 * none. It has two images because the carousel is expected to open on the second.
 */
const MINE = {
  id: 'm1',
  fileName: '我的模板',
  imageUrl: ['https://oss.test/1.png', 'https://oss.test/2.png'],
  isDefault: 1,
};
const OFFICIAL = { id: 'o1', fileName: '官方模板PPT', imageUrl: ['https://oss.test/3.png'], isDefault: 2 };

let downloads: BrowserDownloadCapture;
let exports: RecordedRequest[];
let pptQueries: unknown[];

/**
 * Answers the nth template query with the nth list and repeats the last list from then on. With
 * two lists, queries 1, 2 and 3 get lists 0, 1 and 1. A second call starts a new record and takes
 * precedence, because msw tries the handlers added last first.
 */
function serveTemplates(lists: unknown[][]) {
  pptQueries = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryPpt`, async ({ request }) => {
      pptQueries.push(await request.json());
      return HttpResponse.json(okReply(lists[Math.min(pptQueries.length - 1, lists.length - 1)]));
    }),
  );
}

beforeEach(() => {
  downloads = captureBrowserDownloads();
  serveTemplates([[MINE, OFFICIAL]]);
  exports = answer('/api/exportRecord', okReply({ url: FILE_URL, fileName: '笔记.docx', fileSize: '5' }));
  // The export reply only names a URL. The page fetches the file from there, so that address needs
  // an answer too.
  mswServer.use(http.get(FILE_URL, () => new HttpResponse('notes', { status: 200 })));
});
afterEach(() => {
  downloads.restore();
  vi.restoreAllMocks();
});

/**
 * Looks the button up at the moment of the tap. getByRole throws on several matches, so a dialog
 * with its own "确定" has to be searched with within.
 */
const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));

describe('the personal export body', () => {
  // Arguments that are absent and arguments given as null both end up as null in the body. The
  // keyword keeps its surrounding spaces, and the page's id is sent as recordProjectId.
  it.each([
    {
      name: 'no filter: nulls and isExportComment 0',
      args: { id: 3, level: null, tags: null, isExportComment: 0 },
      filters: {
        recordProjectId: 3,
        keyword: null,
        tmStart: null,
        tmEnd: null,
        tmPeriod: null,
        level: null,
        isExportComment: 0,
        tags: null,
      },
    },
    {
      name: 'the filters as they came, the period under tmPeriod',
      args: { id: 3, keyword: ' 楼 ', timeState: '1700000000000', level: [1, 3], tags: ['楼栋'], isExportComment: 2 },
      filters: {
        recordProjectId: 3,
        keyword: ' 楼 ',
        tmStart: null,
        tmEnd: null,
        tmPeriod: '1700000000000',
        level: [1, 3],
        isExportComment: 2,
        tags: ['楼栋'],
      },
    },
  ] satisfies { name: string; args: Record<string, unknown>; filters: Record<string, unknown> }[])(
    '$name',
    async ({ args, filters }) => {
      renderPage(<PersonalExportPage arguments={args} />);
      await confirm();
      await waitFor(() => expect(exports).toHaveLength(1));
      // Nothing was tapped but the confirm button, so these format keys are the defaults: Excel,
      // orientation 0 and no PPT template.
      expect(exports[0].body).toEqual({
        ...filters,
        email: null,
        exportType: 'excel',
        isHorizontal: 0,
        pptDocument: null,
      });
      // Only isDefault is sent. Unlike the patrol record page, this one adds no group or project
      // to the template query.
      expect(pptQueries[0]).toEqual({ isDefault: 2 });
    },
  );

  it('Word is landscape until "竖版" is chosen, without a template; the file gets the "溪棠堡_" prefix', async () => {
    renderPage(<PersonalExportPage arguments={{ id: 3 }} />);
    await userEvent.click(screen.getByRole('radio', { name: 'WORD' }));
    expect(screen.getByRole('button', { name: '横版' })).toHaveAttribute('aria-pressed', 'true');
    await confirm();
    await waitFor(() => expect(exports).toHaveLength(1));
    // Landscape is sent as 1, portrait as 2 further down, and Excel sends 0.
    expect(exports[0].body).toMatchObject({ exportType: 'word', isHorizontal: 1, pptDocument: null });
    // The pattern leaves room between the name and the extension, so only the prefix, the given
    // name and the ending are fixed.
    await waitFor(() =>
      expect(downloads.downloads.map((d) => d.name)).toEqual([expect.stringMatching(/^溪棠堡_笔记.*\.docx$/)]),
    );

    // The detour through PPT shows that the chosen orientation survives a change of format and
    // does not fall back to landscape.
    await userEvent.click(screen.getByRole('button', { name: '竖版' }));
    await userEvent.click(screen.getByRole('radio', { name: 'PPT' }));
    await userEvent.click(screen.getByRole('radio', { name: 'WORD' }));
    await confirm();
    await waitFor(() => expect(exports).toHaveLength(2));
    expect(exports[1].body).toMatchObject({ exportType: 'word', isHorizontal: 2 });
  });
});

describe('the PPT chooser', () => {
  it('marks only own templates for deletion; after one is deleted the new first template is chosen', async () => {
    // The first list is served on opening, the second after the deletion. The official template
    // comes first, so it is the one chosen before any tap.
    serveTemplates([[OFFICIAL, MINE], [OFFICIAL]]);
    const deletions = answer('/api/deletePpt', okReply(null));
    renderPage(<PersonalExportPage arguments={{ id: 3 }} />);
    await userEvent.click(screen.getByRole('radio', { name: 'PPT' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'PPT模板' })).toHaveTextContent('官方模板PPT'));
    await userEvent.click(screen.getByRole('button', { name: 'PPT模板' }));
    const sheet = await screen.findByRole('dialog', { name: '选择PPT模板' });
    expect(within(sheet).queryByRole('button', { name: '删除官方模板PPT' })).toBeNull();
    await userEvent.click(within(sheet).getByRole('option', { name: '我的模板' }));
    expect(within(sheet).getByRole('option', { name: '我的模板' })).toHaveAttribute('aria-selected', 'true');
    // The carousel opens on the second slide of the chosen template.
    expect(within(sheet).getByRole('img', { name: '第2页' })).toBeInTheDocument();

    // Deletes the template that is currently chosen, the case in which the choice has to move to
    // another one.
    await userEvent.click(within(sheet).getByRole('button', { name: '删除我的模板' }));
    const ask = await screen.findByRole('dialog', { name: '确定删除该ppt模板？' });
    await userEvent.click(within(ask).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(deletions).toHaveLength(1));
    expect(deletions[0].body).toEqual({ id: 'm1' });
    // The second query proves that the list was loaded again after the deletion.
    await waitFor(() => expect(pptQueries).toHaveLength(2));
    await waitFor(() =>
      expect(
        within(sheet)
          .getAllByRole('option')
          .map((o) => o.getAttribute('aria-label')),
      ).toEqual(['官方模板PPT']),
    );
    expect(within(sheet).getByRole('option', { name: '官方模板PPT' })).toHaveAttribute('aria-selected', 'true');
    // The button on the page behind the sheet must follow the new choice as well.
    expect(screen.getByRole('button', { name: 'PPT模板' })).toHaveTextContent('官方模板PPT');
  });
});
