import fs from 'node:fs';
import path from 'node:path';

import { renderIcons, rootDir } from './icons';

it('the committed icon pictures are the renderings of assets/icon.svg', () => {
  const stale = [...renderIcons()]
    .filter(([file, picture]) => !fs.readFileSync(path.join(rootDir, file)).equals(picture))
    .map(([file]) => file);
  // Run `node --import tsx scripts/render-icons.ts` after changing the picture.
  expect(stale).toEqual([]);
});
