import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareSystemChrome } from './platform/system_chrome';
import { HeyuApp } from './heyu_app';
import { registerServiceWorker } from './platform/service_worker/register_service_worker';
import { startReadingFirstStartFlag } from './pages/prelude/first_start_flag';
import { startTokenCheckAtEntry } from './pages/prelude/early_token_check';
import { testLaunchRoute } from './routes/test_launch';
import './styles/global.css';

prepareSystemChrome();
startReadingFirstStartFlag();
// The splash takes this check; a test page opened in its place takes none.
if (testLaunchRoute() === null) startTokenCheckAtEntry();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <HeyuApp />
  </StrictMode>,
);
registerServiceWorker();
