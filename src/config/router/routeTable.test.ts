import fs from 'node:fs';
import path from 'node:path';

import { layoutFilesAbove, routePathOfFile } from './routeFiles';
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
    if (!/\.tsx?$/.test(entry.name) || /\.test\./.test(entry.name)) return [];
    const file = `./${path.relative(APP_DIR, full).split(path.sep).join('/')}`;
    const routePath = routePathOfFile(file);
    if (routePath === null) return [];
    const shell = shellOfFolder.get(file.split('/')[1]) ?? null;
    return [{ file, path: routePath, shell }];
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

describe('route files', () => {
  it.each<[string, string | null]>([
    ['./(portal)/index.tsx', '/'],
    ['./(portal)/thong-bao.tsx', '/thong-bao'],
    ['./admin/index.tsx', '/admin'],
    ['./tin-tuc/[id].tsx', '/tin-tuc/:id'],
    ['./utils/app-update.tsx', '/utils/app-update'],
    ['./_layout.tsx', null],
    ['./admin/_layout.tsx', null],
    ['./+not-found.tsx', null],
  ])('%s serves %s', (file, routePath) => {
    expect(routePathOfFile(file)).toBe(routePath);
  });

  it('names every layout that may stand above a file, outermost first', () => {
    expect(layoutFilesAbove('./(portal)/thong-bao.tsx')).toEqual([
      './_layout.tsx',
      './(portal)/_layout.tsx',
    ]);
    expect(layoutFilesAbove('./tra-cuu.tsx')).toEqual(['./_layout.tsx']);
  });
});
