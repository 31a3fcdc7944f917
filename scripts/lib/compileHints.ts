import fs from 'node:fs';
import path from 'node:path';

/**
 * Chromium's (V8's) mark for a script whose functions nearly all run as the page loads: it
 * compiles all of them while the script streams in, off the main thread, instead of one by one
 * on the main thread as each is first called. Other browsers read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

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

/**
 * Marks the scripts `index.html` loads up front (the module runtime, the shared code and the
 * entry): the way to the first screen runs nearly all of them. The route chunks load later and
 * hold much that a visit never calls, so they stay lazily compiled. A source map beside a marked
 * script is moved down by the added line. Running it again changes nothing.
 */
export function markStartupScripts(dist: string, page = 'index.html'): string[] {
  const marked: string[] = [];
  for (const script of startupScripts(dist, page)) {
    const file = path.resolve(dist, script);
    if (path.relative(dist, file).startsWith('..') || !fs.existsSync(file)) {
      throw new Error(`${page} loads ${script}, which is not in ${dist}`);
    }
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
  markStartupScripts(path.resolve(process.argv[2] ?? 'dist'));
}
