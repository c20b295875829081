import './entry_token_check';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareSystemChrome } from './platform/system_chrome';
import { HeyuApp } from './heyu_app';
import { startReadingFirstStartFlag } from './pages/prelude/first_start_flag';
import { prepareLikelyExitAtEntry } from './pages/prelude/likely_exit';
import { keepBootSplash } from './pages/prelude/boot_splash';
import { preloadRoutes } from './routes/route_generator';
import { testLaunchRoute } from './routes/test_launch';
import './styles/global.css';

prepareSystemChrome();
startReadingFirstStartFlag(() => void preloadRoutes(['/guide']));
const root = document.getElementById('root')!;
keepBootSplash(root);
createRoot(root).render(
  <StrictMode>
    <HeyuApp />
  </StrictMode>,
);
// Before the splash's first frame, so a tap at its first moment finds its next page on the way; after the render is
// queued, whose task then comes first.
if (testLaunchRoute() === null) prepareLikelyExitAtEntry((exit) => void preloadRoutes([exit]));
// Registered once the splash has gone: its module is no part of the first screen.
import('./platform/service_worker/register_service_worker')
  .then(({ registerServiceWorker }) => registerServiceWorker())
  .catch((error: unknown) => console.debug('loading the service worker registration failed', error));
