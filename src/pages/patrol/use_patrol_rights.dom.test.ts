/*
 * Checks the gate that usePatrolRights puts before the patrol module, with the rights reader and
 * the no-permission page both mocked. Each case feeds one rights map through readRights, then
 * waits for the hook's effect either to open that page or to hand the rights back.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { readRights } from '../../components/rights/read_rights';
import { showNoViewPermissionPage } from '../../components/rights/no_view_permission_page';
import { STATE_WAIT_MS } from '../../test/waits';
import { usePatrolRights } from './use_patrol_rights';

vi.mock('../../components/rights/read_rights', () => ({ readRights: vi.fn() }));
vi.mock('../../components/rights/no_view_permission_page', () => ({ showNoViewPermissionPage: vi.fn() }));

// Clears the recorded calls; the page calls of the refused cases would otherwise fail the
// not-called check in the last case.
afterEach(() => vi.clearAllMocks());

describe('usePatrolRights', () => {
  // The card offers no 巡检记录 without the view right; a push or a link that names the module meets this gate.
  it.each([
    { title: 'no patrol rights', map: {} },
    { title: 'rights without view', map: { bzhxj: { add: true } } },
  ])('with $title replaces the module by the no-permission page "标准化巡检"', async ({ map }) => {
    vi.mocked(readRights).mockResolvedValue(map);
    const { result } = renderHook(() => usePatrolRights(1));
    await waitFor(() => expect(showNoViewPermissionPage).toHaveBeenCalledWith('标准化巡检'), { timeout: STATE_WAIT_MS });
    // The refusing branch leaves the state at its initial null, so a caller gets no rights that
    // lack `view`.
    expect(result.current).toBeNull();
  });

  it('with the view right hands the rights on and opens no other page', async () => {
    vi.mocked(readRights).mockResolvedValue({ bzhxj: { view: true, add: true } });
    const { result } = renderHook(() => usePatrolRights(1));
    await waitFor(() => expect(result.current).toEqual({ view: true, add: true }), { timeout: STATE_WAIT_MS });
    // Asked after the wait, when the reply has already taken its branch.
    expect(showNoViewPermissionPage).not.toHaveBeenCalled();
  });
});
