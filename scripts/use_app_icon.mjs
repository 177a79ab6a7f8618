// Points imports of the icon package's root at the app's icon component (src/widgets/icon.tsx).
// Usage: node scripts/use_app_icon.mjs            (every file under src/)
//        node scripts/use_app_icon.mjs <files…>
// Only `import { FontAwesome5 } from '@expo/vector-icons';` is rewritten; ESLint reports any other
// import of the package.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const iconModule = resolve(root, 'src/widgets/icon');
const pattern = /^import \{ FontAwesome5 \} from '@expo\/vector-icons';$/m;

const files =
  process.argv.length > 2
    ? process.argv.slice(2).map((f) => resolve(f))
    : execFileSync('git', ['grep', '-l', "from '@expo/vector-icons'", '--', 'src'], { cwd: root })
        .toString()
        .split('\n')
        .filter(Boolean)
        .map((f) => resolve(root, f));

let changed = 0;
for (const file of files) {
  if (resolve(file).startsWith(iconModule)) continue;
  const text = readFileSync(file, 'utf8');
  if (!pattern.test(text)) continue;
  let path = relative(dirname(file), iconModule);
  if (!path.startsWith('.')) path = `./${path}`;
  writeFileSync(file, text.replace(pattern, `import { FontAwesome5 } from '${path}';`));
  changed++;
}
console.log(`${changed} file(s) now import the app's icon`);
