// Fails when the production build in dist/ carries what only the browser tests' build may have: their
// hook into the app (window.__appTest), which would let any page script drive the member's app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FORBIDDEN = ['__appTest', '__enableTestHooks'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const found = filesUnder('dist')
  .filter((file) => /\.(js|html)$/.test(file))
  .flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return FORBIDDEN.filter((word) => text.includes(word)).map((word) => `${file}: ${word}`);
  });

if (found.length > 0) {
  console.error(`The production build carries the browser tests' hook:\n${found.join('\n')}`);
  process.exit(1);
}
console.log('The production build carries no test hook.');
