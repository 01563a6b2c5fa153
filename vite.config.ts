import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appAlias, appDefines } from './build-constants.ts';
import { buildServiceUrls, contentSecurityPolicy } from './build-csp.ts';

/**
 * The policy as a meta element of the built page. Not in development: the dev server's React
 * refresh runs an inline script that `script-src 'self'` refuses.
 */
function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: 'ordavo-csp-meta',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head' }],
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const urls = buildServiceUrls(env);
  return {
  define: appDefines,
  resolve: { alias: appAlias },
  plugins: [
    react(),
    contentSecurityPolicyMeta(contentSecurityPolicy(urls)),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'autoUpdate',
      // The manifest's icons are in the glob already: listed twice, the worker refuses to install.
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Only names with a content hash skip the revision; public files (translations, env
        // files, images) keep theirs, so a release replaces them.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(js|css|woff2)$/,
      },
      manifest: {
        name: 'Ordavo Staff',
        short_name: 'Ordavo',
        description: 'Receive, print and manage restaurant orders.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#6A13F4',
        background_color: '#FFFFFF',
        icons: [
          { src: '/assets/images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/images/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/assets/images/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      devOptions: { enabled: false },
    }),
  ],
  // Workers start through `new URL(…)`, which the dependency scan does not follow: named as
  // entries, their libraries are pre-bundled at start instead of being found at a worker's first
  // start, when the dev server re-optimises and reloads every open page.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*worker.ts'],
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: {
    host: '127.0.0.1',
    strictPort: true,
    headers: { 'Content-Security-Policy': contentSecurityPolicy(urls, { frameAncestors: true }), 'X-Content-Type-Options': 'nosniff' },
  },
  // No source maps in the shipped build: they would publish the sources.
  build: { target: 'es2022', sourcemap: false },
  };
});
