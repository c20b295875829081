/*
 * Drives the qualified-check page through taking one archive photo, with the image picker stubbed
 * and the photo editor answered by popping its route. The page is mounted first, then the photo is
 * taken, which leaves the editor on top, so the tests differ only in what the editor returns.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeTemporaryFile } from '../../../platform/camera/local_file';
import { imagePicker } from '../../../platform/image_picker';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import { PatrolRecordQualifiedPage } from './patrol_record_qualified_page';

function mount() {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<PatrolRecordQualifiedPage arguments={{ network: true, standardItemId: 'i1' }} />, {
    notifiers: [user, project],
  });
}

/**
 * Needs the page mounted. It returns only once two routes are on the stack, so the pop that
 * follows closes the editor and not the page under it.
 */
async function takePhoto() {
  vi.spyOn(imagePicker, 'pick').mockResolvedValue(new File(['taken'], 'taken.jpg', { type: 'image/jpeg' }));
  await userEvent.click(screen.getByRole('button', { name: '留档照片' }));
  await userEvent.click(await screen.findByText('拍照'));
  // The photo editor is pushed over the page.
  await waitFor(() => expect(routeStack()).toHaveLength(2));
}

describe('a photo taken for the archive', () => {
  afterEach(() => vi.restoreAllMocks());

  it('goes through the photo editor, and what the editor answers is added as "留档"', async () => {
    mount();
    await takePhoto();
    const edited = await writeTemporaryFile('edited.png', new Blob(['edited'], { type: 'image/png' }));
    // The popped value is the editor's result, and the page awaits it just as if the editor had
    // been confirmed.
    act(() => appNavigator.pop(edited));
    expect(await screen.findByRole('button', { name: '照片1' })).toBeInTheDocument();
    expect(screen.getByText('留档')).toBeInTheDocument();
  });

  it('adds nothing when the editor is left without a result', async () => {
    mount();
    await takePhoto();
    act(() => appNavigator.pop());
    // Waits for the editor to be gone first: the absence check below would pass at once while the
    // editor still covers the page.
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: '照片1' })).not.toBeInTheDocument();
  });
});
