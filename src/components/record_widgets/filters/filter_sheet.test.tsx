/*
 * Opens the filter sheet on a rendered page and checks which sections it draws, reading them from
 * the accessible names of its regions. One case passes a list of hidden sections, the other an
 * `only` list; the second also taps chips and confirms, so the checked options can be read from
 * the sheet's outcome.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render_page';
import { defaultSections, sectionsWithRecordTags } from './filter_sections';
import { openFilterSheet, type SectionChoice, type SheetOutcome } from './filter_sheet';

/**
 * Months count from zero, so this is 9 May 2024.
 */
const day = new Date(2024, 4, 9);
const range = { start: day, end: day, picked: false };

async function open(shown: SectionChoice, sections = defaultSections()) {
  renderPage(<div>列表</div>);
  let outcome: Promise<SheetOutcome | undefined> = Promise.resolve(undefined);
  act(() => {
    outcome = openFilterSheet(false, sections, range, shown);
  });
  await screen.findByText('确定');
  // Handed back inside a function because an async function waits for a promise it returns: `await
  // open(...)` would then hang until the sheet was left, before a test could tap anything.
  return () => outcome;
}

const sectionTitles = () => screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));

describe('the filter sheet sections', () => {
  it('keeps the record-list sections out of a list that does not name them', async () => {
    await open(['checkStatus']);
    const titles = sectionTitles();
    expect(titles).toContain('问题状态');
    expect(titles).not.toContain('检查状态');
    for (const title of ['部位选择', '工种选择', '@范围']) expect(titles).not.toContain(title);
  });

  it('shows exactly the named sections in the sheet order, empty tag families with their titles', async () => {
    const outcome = await open(
      { only: ['people', 'checkStatus', 'atMe', 'labourTags', 'localeTags', 'status', 'time'] },
      sectionsWithRecordTags({ locale: [{ id: 'l1', name: '一层' }], labour: [] }),
    );
    // The `only` list starts with people and ends with time, yet the titles come out the other way
    // round: the sheet filters SECTIONS and keeps that order.
    expect(sectionTitles()).toEqual(['创建时间', '部位选择', '工种选择', '@范围', '问题状态', '检查状态', '编辑人']);
    expect(within(screen.getByRole('region', { name: '工种选择' })).queryAllByRole('button')).toHaveLength(0);
    await userEvent.click(within(screen.getByRole('region', { name: '部位选择' })).getByText('一层'));
    await userEvent.click(within(screen.getByRole('region', { name: '@范围' })).getByText('@我'));
    await userEvent.click(screen.getByText('确定'));
    const result = await outcome();
    if (result?.kind !== 'confirm') throw new Error(`unexpected ${result?.kind}`);
    expect(result.sections.localeTags[0].isChecked).toBe(true);
    expect(result.sections.atMe[0].isChecked).toBe(true);
  });
});
