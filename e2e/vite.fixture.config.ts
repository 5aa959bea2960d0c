// The browser tests' second build: the app with the fixture configuration.
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../vite.config.ts';

const fixture = fileURLToPath(new URL('./fixture-config/generated.ts', import.meta.url));
const src = fileURLToPath(new URL('../src', import.meta.url));

export default mergeConfig(
  { ...base, resolve: {} },
  defineConfig({
    resolve: {
      alias: [
        { find: /^@\/core\/config\/generated$/, replacement: fixture },
        { find: /^@\//, replacement: `${src}/` },
      ],
    },
  }),
);
