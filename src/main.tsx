import './entry_token_check';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareSystemChrome } from './platform/system_chrome';
import { HeyuApp } from './heyu_app';
import { registerServiceWorker } from './platform/service_worker/register_service_worker';
import { startReadingFirstStartFlag } from './pages/prelude/first_start_flag';
import './styles/global.css';

prepareSystemChrome();
startReadingFirstStartFlag();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <HeyuApp />
  </StrictMode>,
);
registerServiceWorker();
