import { useEffect } from 'react';
import type { EnvironmentVariables } from '../env/environment-variables';

/** The root screen. */
export function Ordavo({ env }: { env: EnvironmentVariables }) {
  useEffect(() => {
    performance.mark('app-first-render');
  }, []);
  return (
    <main data-testid="first-screen" data-base-url={env.baseUrl} style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>Ordavo Staff</h1>
    </main>
  );
}
