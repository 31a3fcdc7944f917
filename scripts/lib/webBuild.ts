import fs from 'node:fs';
import path from 'node:path';

function portOf(baseUrl: string | undefined, where: string): number {
  let port = NaN;
  try {
    port = Number(new URL(baseUrl ?? '').port);
  } catch {
    // reported below
  }
  if (!Number.isInteger(port) || port <= 0) throw new Error(`${where}: BASE_URL has no port`);
  return port;
}

/**
 * The port the web build in `root`/dist calls, as scripts/build-web.sh recorded it. A .env changed
 * since the build does not move it: the browser would still call the old port.
 */
export function buildPort(root: string): number {
  const record = path.join(root, 'dist', 'build.json');
  if (!fs.existsSync(record)) {
    throw new Error(`${record} is missing: build the web app with bash scripts/build-web.sh`);
  }
  const { baseUrl } = JSON.parse(fs.readFileSync(record, 'utf8')) as { baseUrl?: string };
  const port = portOf(baseUrl, 'dist/build.json');
  const envFile = path.join(root, '.env');
  const envUrl = fs.existsSync(envFile)
    ? /^BASE_URL=(.*)$/m.exec(fs.readFileSync(envFile, 'utf8'))?.[1]?.trim()
    : undefined;
  if (envUrl && portOf(envUrl, '.env') !== port) {
    console.warn(
      `dist/ was built for port ${port}, .env now names ${portOf(envUrl, '.env')}: ` +
        `${port} is used; rebuild (bash scripts/build-web.sh) to follow .env.`,
    );
  }
  return port;
}
