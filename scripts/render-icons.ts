// Renders the app's icons from assets/icon.svg; the outputs are committed.
// Run: node --import tsx scripts/render-icons.ts
import fs from 'node:fs';
import path from 'node:path';

import { renderIcons, rootDir } from './native/icons';

for (const [file, picture] of renderIcons()) {
  fs.mkdirSync(path.dirname(path.join(rootDir, file)), { recursive: true });
  fs.writeFileSync(path.join(rootDir, file), picture);
  console.log(`${file}: ${picture.length} bytes`);
}
