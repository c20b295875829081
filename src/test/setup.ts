import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { mswServer } from './msw_server';
import { resetAllNotifiers } from '../provider/all_notifiers';
import { dismissToast, holdToastsForTest } from '../utils/function/toast';
import { appNavigator } from '../platform/navigation/navigator';
import { setPhotoFilesForTest } from '../platform/files/photo_files';
import { memoryPhotoFiles } from './memory_photo_files';
import { forgetKeptStorageForTest } from '../records/offline_rows';
import { resetBackEndReachForTest } from '../utils/back_end_reach';

// Pages load as their own chunks: with every core running a test file, a file's first import of a page can take
// more than five seconds. A wait that times out fails all the same, only later.
configure({ asyncUtilTimeout: 10_000 });
// vi.waitFor gives up after one second by default, shorter than many steps of the app on a busy machine.
const waitForState = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitForState(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options });

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
// The HTTP client loads its library with the first request; loaded here, a test's fake timers do not hold it up.
beforeAll(() => import('axios'));
beforeEach(() => {
  // @capacitor/preferences keeps its web values in localStorage.
  localStorage.clear();
  resetAllNotifiers();
  holdToastsForTest(true);
  // Photos of stored records go to files; jsdom has no file system, so each test gets an empty one.
  setPhotoFilesForTest(memoryPhotoFiles());
});
afterEach(() => {
  cleanup();
  dismissToast();
  appNavigator.resetForTest();
  mswServer.resetHandlers();
  resetBackEndReachForTest();
  forgetKeptStorageForTest();
});
afterAll(() => mswServer.close());
