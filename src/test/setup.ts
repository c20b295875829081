import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, aroundAll, beforeAll, beforeEach, vi } from 'vitest';
import { mswServer } from './msw_server';
import { resetAllNotifiers } from '../provider/all_notifiers';
import { dismissToast, holdToastsForTest } from '../utils/function/toast';
import { appNavigator } from '../platform/navigation/navigator';
import { setPhotoFilesForTest } from '../platform/files/photo_files';
import { memoryPhotoFiles } from './memory_photo_files';
import { forgetKeptStorageForTest } from '../records/offline_rows';
import { resetBackEndReachForTest } from '../utils/back_end_reach';
import { DBManage } from '../data_base/db_manage';
import { STATE_WAIT_MS } from './waits';
import { keepStyleTextUntilChanged } from './style_text_cache';

// Pages load as their own chunks: with every core busy, a file's first import of a page can take many seconds. A
// wait that times out fails all the same, only later.
configure({ asyncUtilTimeout: STATE_WAIT_MS });
keepStyleTextUntilChanged(document);

// The files of a worker share its window and its modules (vite.config.ts). Wrapped around the whole file, what the
// set-up opens is closed and what a file left behind is put back even when the file's own hooks failed (a failing
// afterAll skips the ones after it).
aroundAll(async (runFile) => {
  // vi.waitFor gives up after one second by default, shorter than many steps of the app on a busy machine.
  const waitForState = vi.waitFor;
  vi.waitFor = (callback, options) =>
    waitForState(callback, typeof options === 'number' ? options : { timeout: STATE_WAIT_MS, ...options });
  mswServer.listen({ onUnhandledRequest: 'error' });
  try {
    await runFile();
  } finally {
    // A module still loading when the file ends fails to load ("after the environment was torn down"), and its
    // failure stays cached for the next files of the worker: a page chunk or a late module the file set off.
    await vi.dynamicImportSettled();
    mswServer.close();
    vi.waitFor = waitForState;
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    sessionStorage.clear();
    document.body.replaceChildren();
    await DBManage.resetForTest();
  }
});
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
