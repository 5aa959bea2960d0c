import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));

// Ionic's package is not marked side-effect free; its per-component modules are, and saying so
// keeps only the components the app uses in the start-up bundle.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;
// Inlined font subsets sit in the start-up CSS whether or not a page uses their characters; as
// files they load only when a glyph in their range is drawn.
const fontFile = /\.(woff2?|ttf|otf)$/;

export default defineConfig({
  base: './',
  resolve: { alias: { '@': src } },
  oxc: { jsx: { runtime: 'automatic' } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2048,
    assetsInlineLimit: (file: string) => (fontFile.test(file) ? false : undefined),
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponents.test(id),
        // Ionic React builds each wrapper (which defines its element) with these; an unused
        // wrapper, and the element it would define, can go.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
});
