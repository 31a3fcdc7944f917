import fs from 'node:fs';
import path from 'node:path';

/**
 * Chromium's (V8's) mark for a script whose functions nearly all run: it compiles all of them
 * while the script streams in, off the main thread, instead of one by one on the main thread as
 * each is first called. Other browsers read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Where the build keeps its scripts, relative to `dist`. */
const SCRIPTS = '_expo/static/js';

/** The addresses of the scripts a page loads up front, as its HTML writes them. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** The local scripts a page loads up front, as paths relative to `dist`. */
function startupScripts(dist: string, page: string): string[] {
  return scriptSources(fs.readFileSync(path.join(dist, page), 'utf8'))
    .filter((src) => !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src))
    .map((src) => decodeURI(src.split(/[?#]/)[0]).replace(/^\//, ''));
}

/** Every script file under `dir`, as paths relative to `dist`. */
function scriptsUnder(dist: string, dir: string): string[] {
  const root = path.join(dist, dir);
  if (!fs.existsSync(root)) return [];
  return fs
    .readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.posix.join(dir, file.split(path.sep).join('/')))
    .sort();
}

/**
 * Marks every script of the build: the ones `index.html` loads up front (the module runtime, the
 * shared code and the entry), whose code nearly all runs on the way to the first screen, and
 * the chunks. A chunk is loaded ahead of its first visit (the routes one tap away in idle
 * moments) or as its screen opens: unmarked, the visit itself compiled each function it called,
 * on the main thread (about 50 ms of an article's first visit at 4×). Compiled whole, the
 * routes one tap away hold about 0.2 MB more heap. A source map beside a marked script is moved
 * down by the added line. Running it again changes nothing.
 */
export function markScripts(dist: string, page = 'index.html'): string[] {
  const upFront = startupScripts(dist, page);
  for (const script of upFront) {
    const file = path.resolve(dist, script);
    if (path.relative(dist, file).startsWith('..') || !fs.existsSync(file)) {
      throw new Error(`${page} loads ${script}, which is not in ${dist}`);
    }
  }
  const marked: string[] = [];
  for (const script of new Set([...upFront, ...scriptsUnder(dist, SCRIPTS)])) {
    const file = path.resolve(dist, script);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    const map = `${file}.map`;
    if (fs.existsSync(map)) {
      const sourceMap = JSON.parse(fs.readFileSync(map, 'utf8')) as { mappings?: unknown };
      if (typeof sourceMap.mappings !== 'string') throw new Error(`${map}: not a plain source map`);
      // ";" is one generated line with no mappings.
      sourceMap.mappings = `;${sourceMap.mappings}`;
      fs.writeFileSync(map, JSON.stringify(sourceMap));
    }
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    marked.push(script);
  }
  return marked;
}

if (require.main === module) {
  markScripts(path.resolve(process.argv[2] ?? 'dist'));
}
