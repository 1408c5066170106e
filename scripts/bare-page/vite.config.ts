import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built beside the app with the same toolchain and target, into dist-bare/.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: { target: 'es2022', outDir: '../../dist-bare', emptyOutDir: true, sourcemap: false },
});
