/*
 * Each test draws one `ProjectRow` through `renderRow` and checks what the row shows or hands to
 * its callbacks. The helper fixes the user id at 1, so a test decides the badge through the
 * project's `admin` and the entry's `grade`. Queries run inside the returned row element rather
 * than over the whole page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../../test/render_page';
import type { CardEntry } from '../../../model/project/project_cards';
import { ProjectRow } from './project_row';

const noop = () => undefined;

/**
 * Grade defaults to 2, because grade 1 would bring the badge for any project and hide what the
 * `admin` id decides.
 */
function renderRow(project: Record<string, unknown>, { grade = 2, onNavigate = vi.fn() } = {}) {
  const entry: CardEntry = { id: 1, grade, project: { id: 1, name: '溪棠府一期', ...project }, team: { id: 1 } };
  renderPage(
    <div role="list">
      <ProjectRow
        entry={entry}
        userId={1}
        blurred={false}
        onTap={noop}
        onLongPress={noop}
        onNavigate={onNavigate}
        onOverlayTap={noop}
      />
    </div>,
  );
  // The row is found by its `aria-label`, so a test that passes another `name` in `project` would
  // fail here.
  return { row: screen.getByRole('listitem', { name: '溪棠府一期' }), onNavigate };
}

describe('the project row', () => {
  it('shows a default project in bold theme colour with the team mark and no location', () => {
    const { row } = renderRow({ isDefault: 1, city: '杭州市', admin: { id: 1 } });
    expect(within(row).getByText('溪棠府一期')).toHaveStyle({ fontWeight: '600' });
    expect(within(row).getByLabelText('团队项目')).toBeInTheDocument();
    // The city is given on purpose: the default mark takes the place of the location button even
    // when there is a city to show.
    expect(within(row).queryByRole('button', { name: '地图导航' })).not.toBeInTheDocument();
    expect(within(row).getByLabelText('管理员')).toBeInTheDocument();
  });

  it.each([
    { tags: 5, shown: ['华东区域', 't1', 't2', '···'] },
    { tags: 2, shown: ['华东区域', 't1', 't2'] },
  ])('with a department tag and $tags project tags shows $shown', ({ tags, shown }) => {
    const { row } = renderRow({
      departmentTag: { name: '华东区域' },
      projectTags: Array.from({ length: tags }, (_, index) => ({ name: `t${index + 1}` })),
      admin: { id: 9 },
    });
    expect(
      within(row)
        .getAllByText(/^(华东区域|t\d|···)$/)
        .map((chip) => chip.textContent),
    ).toEqual(shown);
    // User 1 is not admin 9 and the grade is 2, so neither way to the badge applies.
    expect(within(row).queryByLabelText('管理员')).not.toBeInTheDocument();
  });

  it('shortens the city and hands the coordinates with the address to map navigation', async () => {
    const { row, onNavigate } = renderRow({
      city: '乌鲁木齐市',
      address: '新华北路1号',
      coordinate: { latitude: '43.8', longitude: '87.6' },
    });
    const location = within(row).getByRole('button', { name: '地图导航' });
    expect(location).toHaveTextContent('乌鲁木齐');
    await userEvent.setup().click(location);
    // The text coordinates arrive as numbers, and the name is the address: the city serves as the
    // name only when there is no usable latitude.
    expect(onNavigate).toHaveBeenCalledWith({ latitude: 43.8, longitude: 87.6, name: '新华北路1号' });
  });
});
