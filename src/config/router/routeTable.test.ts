import fs from 'node:fs';
import path from 'node:path';

import { SHELL_ROUTE, routeEntries, type RouteShell } from './routeTable';

const APP_DIR = path.resolve(__dirname, '../../../app');

const shellOfFolder = new Map<string, RouteShell>(
  Object.entries(SHELL_ROUTE).map(([shell, folder]) => [folder, shell as RouteShell]),
);

/** The route files under app/ as table entries would state them: path and shell. */
function routeFiles(dir = APP_DIR): { file: string; path: string; shell: RouteShell }[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    // Layouts, the not-found screen and the router's hooks ("+…") are not routes.
    if (!/\.tsx?$/.test(entry.name) || /^(_|\+)|\.test\./.test(entry.name)) return [];
    const file = path.relative(APP_DIR, full);
    const segments = file.replace(/\.tsx?$/, '').split(path.sep);
    const routePath = segments
      .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index')
      .map((segment) => segment.replace(/^\[(.+)\]$/, ':$1'))
      .join('/');
    return [{ file, path: `/${routePath}`, shell: shellOfFolder.get(segments[0]) ?? null }];
  });
}

describe('the route table and the app/ tree', () => {
  const files = routeFiles();

  it('has an entry for every route file, in the shell of its folder', () => {
    const declared = new Map(routeEntries.map((entry) => [entry.path, entry.shell]));
    const strays = files
      .filter((file) => declared.get(file.path) !== file.shell)
      .map((file) => `${file.file} (${file.path}, ${file.shell})`);
    expect(strays).toEqual([]);
  });

  it('has a route file for every entry', () => {
    const present = new Set(files.map((file) => file.path));
    const missing = routeEntries.map((entry) => entry.path).filter((p) => !present.has(p));
    expect(missing).toEqual([]);
  });
});
