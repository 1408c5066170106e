// The development server (`npm start`) for the browser smoke, on a port of its own. It keeps
// its pre-bundled dependencies apart from the ones `npm start` uses, so that a smoke run while
// `npm start` serves never rebuilds them under it, and it compiles the smoke's screens as it
// starts rather than on the first page's request.
import { createServer } from 'vite';

const port = Number(process.env.PORT);
const server = await createServer({
  cacheDir: 'node_modules/.vite-smoke',
  logLevel: 'warn',
  clearScreen: false,
  server: {
    port,
    strictPort: true,
    host: 'localhost',
    warmup: {
      clientFiles: [
        './src/main.tsx',
        './src/features/apartments/dashboard-screen.tsx',
        './src/features/manager/manager-dashboard-screen.tsx',
        './src/features/documents/documents-screen.tsx',
        './src/features/documents/document-viewer-screen.tsx',
        './src/features/documents/pdfjs-renderer.ts',
        './src/features/upkeep/renovations/renovation*-screen.tsx',
      ],
    },
  },
});
await server.listen();
