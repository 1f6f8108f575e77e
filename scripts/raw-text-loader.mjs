// Lets Node import `./file.css?raw` as a module whose default export is the
// file's text, as the build and the test runner do. Used by the bench.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(`
      import { readFile } from 'node:fs/promises';
      export async function load(url, context, nextLoad) {
        if (url.startsWith('file:') && url.endsWith('?raw')) {
          const text = await readFile(new URL(url.slice(0, -4)), 'utf8');
          return { format: 'module', source: 'export default ' + JSON.stringify(text) + ';', shortCircuit: true };
        }
        return nextLoad(url, context);
      }
    `),
);
