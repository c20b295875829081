/*
 * Runs DbProbePage against an in-memory driver instead of a real database file. The first test
 * writes a row, tears page and DBManage down and opens both again on the same driver; the second
 * makes opening fail and expects the reason in the alert.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DBManage } from '../data_base/db_manage';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import { DbProbePage } from './db_probe_page';

describe('DbProbePage', () => {
  afterEach(() => DBManage.resetForTest());

  it('lists a written row, and still lists it when opened again on the same file', async () => {
    const driver = createMemoryDriver();
    DBManage.useDriverForTest(driver);
    const user = userEvent.setup();
    const { unmount } = render(<DbProbePage />);

    // The quote in the name would end a text literal in SQL joined from strings, so finding the
    // row intact also covers quoting.
    await user.type(screen.getByRole('textbox', { name: '名称' }), "行'1");
    await user.click(screen.getByRole('button', { name: '写入' }));
    expect(await within(screen.getByRole('list', { name: '已保存' })).findByText("行'1")).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '名称' })).toHaveValue('');

    // Unmounting drops the page's state and the reset comes before the driver is set again, so the
    // row found next must come from the driver.
    unmount();
    await DBManage.resetForTest();
    DBManage.useDriverForTest(driver);
    render(<DbProbePage />);
    expect(await within(screen.getByRole('list', { name: '已保存' })).findByText("行'1")).toBeInTheDocument();
  });

  it('shows why the database could not be used', async () => {
    DBManage.useDriverForTest({ open: () => Promise.reject(new Error('OPFS missing')) });
    render(<DbProbePage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('OPFS missing');
  });
});
