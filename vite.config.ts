import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { demoApi } from './dev/demo-api/middleware.ts';
import { contentPolicyPlugin } from './scripts/content-policy.mjs';
import { flatImportsPlugin } from './scripts/flat-imports.mjs';

const port = Number(process.env.PORT) || 5173;
// Served to this machine alone unless asked (`HOST=0.0.0.0` reaches it from the local network).
const host = process.env.HOST || 'localhost';
// The build's own time, shown in the profile's "about" row, unless the build names one.
process.env.VITE_APP_BUILT_AT ||= new Date().toISOString();

export default defineConfig({
  plugins: [react(), demoApi(), contentPolicyPlugin(), flatImportsPlugin()],
  server: { port, strictPort: true, host },
  // Loaded lazily on first use: pre-bundled up front so the dev server never reloads the page then.
  optimizeDeps: {
    include: [
      '@mui/x-date-pickers/AdapterDateFns',
      '@mui/x-date-pickers/DateCalendar',
      '@mui/x-date-pickers/LocalizationProvider',
      'pdfjs-dist',
      'react-zoom-pan-pinch',
      '@mui/x-charts/BarChart',
      '@mui/x-charts/ChartsTooltip',
      '@mui/x-charts/PieChart',
    ],
  },
  preview: { port, strictPort: true, host },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // A lazy chunk's own imports bring the scripts it needs (scripts/flat-imports.mjs): a preload
    // tag per script cost the main thread more than the round trip it saved. Style sheets still
    // come with the chunk that needs them.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    // No code-splitting groups: the route table imports the sign-in screen (src/app/screens.ts),
    // so it and everything it needs ship in the entry script with the framework, one file on the
    // page's own connection.
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: false,
    restoreMocks: true,
    testTimeout: 30_000,
  },
});
