/**
 * The app draws its icons from a cut of MaterialCommunityIcons holding only the glyphs its code
 * (and Paper's, and the date picker's) can name: the full font is 1.3 MB and its glyph map
 * 200 KB of script. `npm run icons` writes the cut; a test fails when a name is missing from it.
 *
 * A name counts as used when it appears as a string literal anywhere in that code, which takes
 * in a few words that are never drawn, and never misses an icon given by a variable.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const VECTOR_ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const FULL_GLYPHS = path.join(VECTOR_ICONS, 'glyphmaps/MaterialCommunityIcons.json');
const FULL_FONT = path.join(VECTOR_ICONS, 'Fonts/MaterialCommunityIcons.ttf');
export const APP_GLYPHS = path.join(ROOT, 'src/presentation/theme/icons/appIconGlyphs.json');
const APP_FONT = path.join(ROOT, 'assets/fonts/AppIcons.ttf');

const SOURCES = [
  path.join(ROOT, 'src'),
  path.join(ROOT, 'app'),
  path.join(ROOT, 'node_modules/react-native-paper/src'),
  path.join(ROOT, 'node_modules/react-native-paper-dates/src'),
];

function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== '__mocks__') sourceFiles(file, found);
    } else if (/\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      found.push(file);
    }
  }
  return found;
}

/** Every glyph name the sources can draw, sorted. */
export function usedIconNames(): string[] {
  const glyphs = JSON.parse(fs.readFileSync(FULL_GLYPHS, 'utf8')) as Record<string, number>;
  const names = new Set<string>();
  for (const file of SOURCES.flatMap((dir) => sourceFiles(dir))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(glyphs, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}

async function writeSubset() {
  // Loaded here only: the test that checks the cut needs none of it.
  const subsetFont = (await import('subset-font')).default;
  const glyphs = JSON.parse(fs.readFileSync(FULL_GLYPHS, 'utf8')) as Record<string, number>;
  const names = usedIconNames();
  const subset = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  const font = await subsetFont(fs.readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  fs.mkdirSync(path.dirname(APP_FONT), { recursive: true });
  fs.writeFileSync(APP_FONT, font);
  fs.writeFileSync(APP_GLYPHS, `${JSON.stringify(subset, null, 2)}\n`);
  console.log(`${names.length} icons, font ${(font.length / 1024).toFixed(1)} KB`);
}

if (require.main === module) {
  writeSubset().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
