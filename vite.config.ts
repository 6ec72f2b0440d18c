import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The flavour is chosen by the Vite mode: "sim" builds the local flavour that talks to sim/, any other mode "prod".
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __FLAVOUR__: JSON.stringify(mode === 'sim' ? 'local' : 'prod'),
  },
  build: {
    outDir: mode === 'sim' ? 'dist/local' : 'dist/prod',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Log lines name the class that caught an error; keep those names through minification.
    rolldownOptions: { output: { keepNames: true } },
    // The local flavour also builds the component gallery page (gallery.html).
    ...(mode === 'sim'
      ? { rolldownOptions: { input: { main: 'index.html', gallery: 'gallery.html' } } }
      : {}),
  },
}));
