import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { App } from './app/App';
import { preloadPath } from './app/lazyPages';
import { startSessionRehydration } from '@core/session/AuthProvider';

// The session's rebuild and the code of the address being opened start at once, beside the
// first drawing, rather than one after the other behind it.
startSessionRehydration(preloadPath(window.location.pathname));

// Rendering replaces the boot screen inside "root"; the watchdog reads that as mounted.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
