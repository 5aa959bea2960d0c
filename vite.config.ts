import { defineConfig, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));

// Ionic's package is not marked side-effect free; its per-component modules are, and saying so
// keeps only the components the app uses in the start-up bundle.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;
// Inlined font subsets sit in the start-up CSS whether or not a page uses their characters; as
// files they load only when a glyph in their range is drawn.
const fontFile = /\.(woff2?|ttf|otf)$/;
// A feature's entry (src/features/<name>/index) only names what the feature offers; marked side-effect
// free, it brings into a bundle only the parts that bundle uses (the store's screens stay with the store's pages).
const featureEntry = /[\\/]src[\\/]features[\\/][^\\/]+[\\/]index\.tsx?$/;

// Ionic React defines every element it wraps as it starts. Only the elements of the first screen
// (the dashboard; the closed drawer is built after it) are defined then; the definitions of all others are handed
// to src/platform/ionicElements.ts, each with a loader for its own chunk, and made after the first
// paint (the routes make them before the pages that need them).
const FIRST_SCREEN_ELEMENTS = new Set([
  'ion-app',
  'ion-router-outlet',
  'ion-content',
  'ion-header',
  'ion-toolbar',
  'ion-title',
  'ion-buttons',
  'ion-button',
]);
// The ripple shows only under a finger: its elements are defined after the first paint too, and
// Ionic's tap handling, which draws it, starts once they are.
const ionicReactEntry = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const elementImport = /^import \{ ([^}]*) \} from '((?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js)';$/gm;
// Chunks that Ionic's first-screen elements fetch as they start, fetched later instead: the swipe
// gestures of the outlet and the menu once the first screen is drawn, the tap handling once the
// ripple element is defined.
const LATER_IMPORTS = [
  {
    host: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(menu|router-outlet)\.js$/,
    load: /\bimport\("(\.\/p-[\w-]+\.js)"\)/g,
    helper: "import { afterFirstPaint as __afterFirstPaint } from '@/platform/firstPaint';",
    wait: '__afterFirstPaint()',
  },
  {
    host: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/,
    load: /\bimport\("(\.\/p-[\w-]+\.js)"\)(?=\.then\(\(?\w+\)?=>\w+\.startTapClick\()/g,
    helper: "import { defineIonicElements as __defineIonicElements } from '@/platform/ionicElements';",
    wait: "__defineIonicElements(['ion-ripple-effect']).catch(() => undefined)",
  },
];

// The outlet shows its first page only in a second render, which its mount asks for in a microtask,
// so the browser draws an empty frame first and the page comes a frame or two later. On the
// outlet's first mount that render is asked for at once: React then makes it before the browser
// draws. The microtask stays for later mounts (a subtree shown again re-runs the mount step, and
// an update from there would loop); this app's outlet sits above every Suspense boundary anyway.
const ionicRouterEntry = /[\\/]@ionic[\\/]react-router[\\/]dist[\\/]index\.js$/;
const OUTLET_MOUNT = `            queueMicrotask(() => {
                if (this._isMounted && this.props.routeInfo.pathname === routeInfo.pathname) {`;
const OUTLET_FIRST_MOUNT = `            (this.__firstMountDone ? queueMicrotask : (run) => { this.__firstMountDone = true; run(); })(() => {
                if (this._isMounted && this.props.routeInfo.pathname === routeInfo.pathname) {`;

/** Each element's own members (props and methods), as its class answers `name in prototype`. */
function ionicMembers(): Map<string, string[]> {
  const docs = JSON.parse(readFileSync(fileURLToPath(import.meta.resolve('@ionic/core/dist/docs.json')), 'utf8')) as {
    components: { tag: string; props: { name: string }[]; methods: { name: string }[] }[];
  };
  return new Map(docs.components.map((c) => [c.tag, [...c.props, ...c.methods].map((m) => m.name)]));
}

function ionicStartUp(): Plugin {
  let members: Map<string, string[]> | undefined;
  return {
    name: 'tomevera:ionic-start-up',
    enforce: 'pre',
    transform(code, id) {
      if (ionicRouterEntry.test(id)) {
        if (!code.includes(OUTLET_MOUNT)) this.error('@ionic/react-router no longer mounts its outlet as this build expects');
        return { code: code.replace(OUTLET_MOUNT, OUTLET_FIRST_MOUNT), map: null };
      }
      const later = LATER_IMPORTS.find((l) => l.host.test(id));
      if (later) {
        const out = code.replace(later.load, (_all, path: string) => `${later.wait}.then(() => import("${path}"))`);
        if (out === code) this.error(`${id} no longer fetches its chunks as this build expects`);
        return { code: `${later.helper}\n${out}`, map: null };
      }
      if (!ionicReactEntry.test(id)) return null;
      members ??= ionicMembers();
      let deferred = 0;
      const out = code.replace(elementImport, (line, names: string, path: string, tag: string) => {
        if (FIRST_SCREEN_ELEMENTS.has(tag)) return line;
        const load = `() => import('${path}')`;
        const specs = names.split(',').map((spec) => spec.trim().split(/\s+as\s+/));
        const definesItself = specs.some(([name]) => name === 'defineCustomElement');
        const stubs = specs.map(([name, alias]) => {
          const local = alias ?? name;
          // The define call that Ionic React makes as it starts.
          if (name === 'defineCustomElement') return `const ${local} = () => __deferElement('${tag}', ${load});`;
          // A class that Ionic React defines directly: no class, so that define is skipped.
          if (!definesItself) return `const ${local} = /*@__PURE__*/ __deferElement('${tag}', ${load});`;
          // A class its wrapper only asks which props are the element's properties.
          const own = members!.get(tag);
          if (!own) this.error(`no member list for ${tag}`);
          return `const ${local} = /*@__PURE__*/ __elementStandIn('${name}', ${JSON.stringify(own)});`;
        });
        deferred++;
        return stubs.join('\n');
      });
      if (deferred === 0) this.error('@ionic/react no longer imports its elements as this build expects');
      const helpers = "import { deferElement as __deferElement, elementStandIn as __elementStandIn } from '@/platform/ionicElements';";
      return { code: `${helpers}\n${out}`, map: null };
    },
  };
}

export default defineConfig({
  plugins: [ionicStartUp()],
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
        moduleSideEffects: (id: string) => !ionicComponents.test(id) && !featureEntry.test(id),
        // Ionic React builds each wrapper (which defines its element) with these; an unused
        // wrapper, and the element it would define, can go.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
});
