/**
 * Route files as the router names them: "./(portal)/thong-bao.tsx", relative to app/, with "/"
 * between folders.
 */
const segmentsOf = (file: string) =>
  file
    .replace(/^\.\//, '')
    .replace(/\.tsx?$/, '')
    .split('/');

/**
 * The path a route file serves, in the route table's form ("./tin-tuc/[id].tsx" is
 * "/tin-tuc/:id"); null for a layout and for the router's own files ("+not-found" and the like).
 */
export function routePathOfFile(file: string): string | null {
  const segments = segmentsOf(file);
  if (/^(_|\+)/.test(segments[segments.length - 1])) return null;
  const routePath = segments
    .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index')
    .map((segment) => segment.replace(/^\[(.+)\]$/, ':$1'))
    .join('/');
  return `/${routePath}`;
}

/** The layout files that may stand above a route file, outermost first. */
export function layoutFilesAbove(file: string): string[] {
  const folders = segmentsOf(file).slice(0, -1);
  return folders
    .map((_, depth) => folders.slice(0, depth + 1).join('/'))
    .reduce((layouts, folder) => [...layouts, `./${folder}/_layout.tsx`], ['./_layout.tsx']);
}
