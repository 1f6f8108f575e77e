// `npm start`: serves the built bundle, the host page and the demo page.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);

const { url } = await startStaticServer(
  [
    { path: '/', dir: join(root, 'demo') },
    { path: '/dist', dir: join(root, 'dist') },
    // The speech-rule engine the demo plugs into a field: the page's own script, never part of the bundle.
    { path: '/sre', dir: join(root, 'node_modules/speech-rule-engine/lib') },
  ],
  { port },
);
console.log(`Serving the demo at ${url}/`);
console.log(`The formula screen alone is at ${url}/dist/page/math.html`);
