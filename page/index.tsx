import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { App } from './core/app/App';
import { preloadPath } from './core/routes/lazyPages';

// The code of the address being opened is fetched beside the session's restore, not after it.
preloadPath(window.location.pathname);

// Rendering replaces the boot screen inside "root"; the watchdog reads that as mounted.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
