/*
 * Starts the page. Importing the module installs the global diagnostics; calling the entry
 * function then installs the polyfills and mounts either the self-check page or the application.
 * Both routes share one catch, which logs the failure and writes it into the page.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorBoundary } from './AppErrorBoundary';
import { App } from './App';
import { installGlobal } from './services/diagnostics';
import { Logger } from './services/Logger';
import { installSketchBrowserPolyfills, isSketcherSmokeQuery } from './sketchStartup';
import './styles/fonts.css';
import './styles/app.css';

installGlobal();

function showStartupFailure(error: unknown): void {
  Logger.error('[bootstrap] Start-up failed', error);
  // A failed start must not leave a silent blank window.
  const target = document.getElementById('root') ?? document.body;
  if (!target) return;
  const box = document.createElement('pre');
  box.className = 'bootstrap-failure';
  // Set through `textContent`, so any markup in the message is shown as plain characters.
  box.textContent = `Moltaro-3D 启动失败：${error instanceof Error ? error.message : String(error)}`;
  target.replaceChildren(box);
}

/** Page entry: decides between the editor self-check page and the application. */
export async function bootstrap(): Promise<void> {
  try {
    installSketchBrowserPolyfills();
    if (isSketcherSmokeQuery()) {
      // Imported on demand, so an ordinary start does not run this module. Both awaits matter:
      // without them a failed load or mount would miss the catch below.
      const { mountFormalSketcherSmoke } = await import('./sketchSmokeEntry');
      await mountFormalSketcherSmoke();
      return;
    }
    const rootElement = document.getElementById('root');
    if (!rootElement) throw new Error('Root element "root" is missing');
    // `render` only schedules the work, so an error thrown while `App` renders goes to the
    // boundary and not to this catch.
    createRoot(rootElement).render(
      <StrictMode>
        <AppErrorBoundary>
          <App />
        </AppErrorBoundary>
      </StrictMode>,
    );
  } catch (error) {
    showStartupFailure(error);
  }
}
