/*
 * Drives the format section and its two-step PPT sheet through a small harness, with the template
 * request answered by a mock server. Each test frames the second card while the first is still the
 * confirmed one, then closes the sheet in one way or taps outside it. The checks compare what the
 * page's chip shows with what the export would send, as both must change together or not at all.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { BARRIER_TEST_ID } from '../../platform/navigation/navigator_host';
import { mswServer } from '../../test/msw_server';
import { BACK_END, okReply } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { useExportFormat, type ExportFormat } from './use_export_format';
import { ExportFormatSection } from './format_section';

/**
 * The two templates differ in their number of pictures, so the presence of "第2页" tells which one
 * the carousel is showing.
 */
const PPTS = [
  { id: 'p1', fileName: '季度汇报', imageUrl: ['https://oss.test/p1a.png', 'https://oss.test/p1b.png'] },
  { id: 'p2', fileName: '简洁汇报', imageUrl: ['https://oss.test/p2a.png'] },
];

/**
 * Assigned on each render of the harness, so a test can ask for the export's keys outside React
 * and get those of the latest render.
 */
let format: ExportFormat;

function Harness() {
  // 'ppt' comes first in `formats`, which makes it the chosen format at the start, so its chip is
  // on the page without a tap.
  format = useExportFormat({
    query: { type: 2 },
    excelTemplates: true,
    wordTemplates: false,
    pptDeletable: false,
    carouselStart: 0,
    galleryDownload: false,
    formats: ['ppt', 'excel'],
    confirmPpt: true,
  });
  return <ExportFormatSection format={format} />;
}

/**
 * These are functions because the elements come and go: each call queries the page again, and
 * `sheet()` throws when no dialog is open.
 */
const sheet = () => screen.getByRole('dialog', { name: '选择PPT模板' });
const chip = () => screen.getByRole('button', { name: 'PPT模板' });
const chosenDocument = () => format.formatKeys().pptDocument;

beforeEach(async () => {
  mswServer.use(
    http.post(`${BACK_END}/api/queryPpt`, async ({ request }) => {
      // Only the PPT request comes without a `fileType`; a list asked for with one is answered
      // empty.
      const body = (await request.json()) as { fileType?: string };
      return HttpResponse.json(okReply(body.fileType === undefined ? PPTS : []));
    }),
  );
  renderPage(<Harness />);
  // The chip has an empty name until the list arrives, so waiting for the first template's name
  // makes sure there are cards to tap.
  await waitFor(() => expect(chip()).toHaveTextContent('季度汇报'));
});

/**
 * Leaves the sheet open with p2 framed and p1 still confirmed, the state from which each test goes
 * on.
 */
async function frameSecondCard() {
  await userEvent.click(chip());
  await userEvent.click(within(sheet()).getByRole('option', { name: '简洁汇报' }));
  expect(within(sheet()).getByRole('option', { name: '简洁汇报' })).toHaveAttribute('aria-selected', 'true');
  // The carousel and the name line follow the framed card while the export keeps the confirmed one.
  expect(within(sheet()).getByRole('img', { name: '第1页' })).toHaveAttribute('src', 'https://oss.test/p2a.png');
  // p2 has a single picture, so a second page here would mean that p1's slides were still shown.
  expect(within(sheet()).queryByRole('img', { name: '第2页' })).toBeNull();
  expect(chosenDocument()).toMatchObject({ id: 'p1' });
}

describe('the two-step PPT sheet', () => {
  it('makes the framed card the export’s template only on "确定"', async () => {
    await frameSecondCard();
    await userEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
    // The close and the choice that follows it are asynchronous, so the chip is read only after
    // the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(chip()).toHaveTextContent('简洁汇报');
    expect(chosenDocument()).toMatchObject({ id: 'p2' });
  });

  // `close` is a function because the sheet does not exist yet when the table is built. The system
  // back is called directly and not through user-event, so it needs `act` to flush its updates.
  it.each([
    { name: '"取消"', close: () => userEvent.click(within(sheet()).getByRole('button', { name: '取消' })) },
    { name: 'the system back', close: () => act(() => appNavigator.handleSystemBack()) },
  ])('keeps the confirmed template after $name, and opens again framing it', async ({ close }) => {
    await frameSecondCard();
    await close();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(chip()).toHaveTextContent('季度汇报');
    expect(chosenDocument()).toMatchObject({ id: 'p1' });
    // Opening again starts from the confirmed index, so the card framed before the close must
    // leave no trace.
    await userEvent.click(chip());
    expect(within(sheet()).getByRole('option', { name: '季度汇报' })).toHaveAttribute('aria-selected', 'true');
    expect(within(sheet()).getByRole('img', { name: '第2页' })).toHaveAttribute('src', 'https://oss.test/p1b.png');
  });

  // A tap on the barrier must neither close the sheet nor lose the framed card.
  it('stays open on a tap outside it', async () => {
    await frameSecondCard();
    await userEvent.click(screen.getByTestId(BARRIER_TEST_ID));
    expect(sheet()).toBeVisible();
    expect(within(sheet()).getByRole('option', { name: '简洁汇报' })).toHaveAttribute('aria-selected', 'true');
  });
});
