import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));

// Ionic's package is not marked side-effect free; its per-component modules are, and saying so
// keeps only the components the app uses in the start-up bundle.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;
// Inlined font subsets sit in the start-up CSS whether or not a page uses their characters; as
// files they load only when a glyph in their range is drawn.
const fontFile = /\.(woff2?|ttf|otf)$/;

// Ionic React defines every overlay element it wraps as it starts. The toast and the modal serve only
// pages outside the first screen, so their definitions are handed to src/platform/ionicElements.ts,
// which loads them after the first paint (and the routes load them before those pages).
const DEFERRED_ELEMENTS = ['ion-toast', 'ion-modal'];
const ionicReactEntry = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

function deferIonicOverlays(): Plugin {
  return {
    name: 'tomevera:defer-ionic-overlays',
    enforce: 'pre',
    transform(code, id) {
      if (!ionicReactEntry.test(id)) return null;
      let replaced = 0;
      let out = code;
      for (const tag of DEFERRED_ELEMENTS) {
        const line = new RegExp(`import \\{ defineCustomElement as (defineCustomElement\\$\\w+) \\} from '@ionic/core/components/${tag}\\.js';`);
        out = out.replace(line, (_all, name: string) => {
          replaced++;
          return `const ${name} = () => __defineAfterFirstPaint('${tag}');`;
        });
      }
      if (replaced !== DEFERRED_ELEMENTS.length) this.error('@ionic/react no longer imports its overlay elements as this build expects');
      return { code: `import { defineAfterFirstPaint as __defineAfterFirstPaint } from '@/platform/ionicElements';\n${out}`, map: null };
    },
  };
}

export default defineConfig({
  plugins: [deferIonicOverlays()],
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
