import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { precachePlugin } from './scripts/precache.ts';
import { settingsFromEnv } from './src/settings/settingsFromEnv.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => ({
  plugins: [react(), precachePlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __CORVANE_SETTINGS__: JSON.stringify(settingsFromEnv(process.env)),
    __DEV_PAGES__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    manifest: true,
    chunkSizeWarningLimit: 1500,
    // Fonts stay separate files: inlined into the stylesheet they would all load at start-up,
    // whatever the screen needs.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|eot)$/.test(file) ? false : undefined),
  },
  server: {
    host: '127.0.0.1',
    // The dev server has no gateway of its own: a running web host (npm start) answers it.
    proxy: { '/gateway': `http://127.0.0.1:${process.env['PORT'] ?? '8100'}` },
  },
}));
