import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BASELINE_TEXT } from './text';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <p>{BASELINE_TEXT}</p>
  </StrictMode>,
);
