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
  },
}));
