// Builds the app and serves the production build on 127.0.0.1.
import { build, preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
// Must finish first, because the preview serves the files that the build writes.
await build({ logLevel: 'warn' });
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: false, open: false }, logLevel: 'warn' });
/**
 * With `strictPort` off, Vite moves to another port when this one is taken.
 */
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Tomevera is running at ${url}`);
console.log('Open it in a browser at a phone size (for example 390x844 in the device toolbar). Ctrl+C stops it.');
