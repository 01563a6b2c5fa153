import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appAlias, appDefines } from './build-constants.ts';

// Plain `.test.ts` files run in Node; components (`.test.tsx`) and anything named `.dom.test.ts` run in jsdom.
export default defineConfig({
  plugins: [react()],
  define: appDefines,
  resolve: { alias: appAlias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.dom.test.ts', 'node_modules/**'],
          setupFiles: ['src/test/setup-node.ts'],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
          setupFiles: ['src/test/setup-dom.ts'],
          testTimeout: 20_000,
        },
      },
    ],
  },
});
