import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appAlias, appDefines } from './build-constants.ts';

export default defineConfig({
  define: appDefines,
  resolve: { alias: appAlias },
  plugins: [
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'autoUpdate',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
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
  // Libraries the docket worker and printing load late: bundled up front, so a first print does
  // not make the dev server re-optimise and reload pages mid-run.
  optimizeDeps: {
    include: ['pdfmake', 'pdfjs-dist', 'pdfjs-dist/build/pdf.worker.mjs', 'fontkit', 'qrcode', '@point-of-sale/receipt-printer-encoder'],
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: { target: 'es2022', sourcemap: true },
});
