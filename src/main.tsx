import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CrashErrorBoundary } from './app/crash/error-boundary';
import { mainCommon } from './app/startup/main-common';
import { Ordavo } from './app/ordavo';
import { builtInEnvironment } from './env/environment-variables';

// The entry point: the built-in environment record, then the common start-up, then the root screen.
void mainCommon(builtInEnvironment()).then((started) => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <CrashErrorBoundary>
        <Ordavo env={started.env} />
      </CrashErrorBoundary>
    </StrictMode>,
  );
});
