// Who may import whom in src/. Layers, bottom to top:
//   core -> platform -> features (search, store, services, opener, pdf, dashboard) -> frame -> activities -> app
// A file imports from its own layer or the layers below it; a feature is reached only through its index;
// only main.tsx imports the app. Tests sit beside the code and may gather fixtures from any layer.
const TESTS = ['\\.test\\.tsx?$', '^src/test/'];
/**
 * Builds the `to` side of a layer rule, which matches the forbidden targets: `allowed` lists the
 * folders that may be imported, the layer's own included, and the negative lookahead matches every
 * other path under src/. With core/, platform/ and features/ the pattern is
 * `^src/(?!core/|platform/|features/)`, so src/frame/a.ts is reported and src/core/a.ts is not.
 * Entries go into the regular expression unescaped, and each needs its closing slash, or `core`
 * would also let src/core-old/ through. An empty list gives `(?!)`, which matches nothing and
 * silences the rule. `pathNot` here exempts test files as targets; each rule's `from` exempts them
 * as importers.
 */
const below = (allowed) => ({ path: `^src/(?!${allowed.join('|')})`, pathNot: TESTS });

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-import-cycle',
      comment: 'Files must not import each other in a loop, not even for types: move the shared part into a file both import.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'core-imports-only-core',
      comment: 'core/ is the ground every layer stands on; it imports nothing of the app above it.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: '^src/(?!core/)' },
    },
    {
      name: 'platform-imports-only-core-settings',
      comment: 'A platform adapter wraps one facility; of the app it may read only the settings in core/settings.ts.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/(?!platform/|core/settings\\.ts$)' },
    },
    {
      name: 'features-import-no-frame-screens-or-app',
      comment:
        'A feature (src/features/*) stands on core/ and platform/ and other features; the frame, the screens and the app are above it.',
      severity: 'error',
      from: { path: '^src/features/', pathNot: TESTS },
      to: below(['core/', 'platform/', 'features/']),
    },
    {
      name: 'frame-imports-no-screens-or-app',
      comment: 'The frame composes the features for every page; the screens (activities/) and the app are above it.',
      severity: 'error',
      from: { path: '^src/frame/', pathNot: TESTS },
      to: below(['core/', 'platform/', 'features/', 'frame/']),
    },
    {
      name: 'screens-import-no-app',
      comment: 'A screen (activities/) is put on a route by the app; it does not import the app.',
      severity: 'error',
      from: { path: '^src/activities/', pathNot: TESTS },
      to: below(['core/', 'platform/', 'features/', 'frame/', 'activities/']),
    },
    {
      name: 'only-main-imports-the-app',
      comment: 'src/app/ is the composition root (start-up, root app, route table); only src/main.tsx starts it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$', ...TESTS] },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-reached-only-through-its-index',
      comment: "Outside a feature, import its entry ('@/features/<name>'), never one of its inner files.",
      severity: 'error',
      from: { path: '^src/(?!features/)', pathNot: TESTS },
      to: { path: '^src/features/[^/]+/', pathNot: '^src/features/[^/]+/index\\.tsx?$' },
    },
    {
      name: 'feature-reaches-another-only-through-its-index',
      comment: "A feature imports another feature's entry ('@/features/<name>'), never one of its inner files.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/features/[^/]+/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'] },
    },
    {
      name: 'no-unresolvable-import',
      comment: 'An import names a file or package that does not exist.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
