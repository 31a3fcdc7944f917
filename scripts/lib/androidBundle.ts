import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Exports the Android bundle of the project in `cwd` (compiled to Hermes bytecode) to `outDir`. */
export function exportAndroid(expo: string, cwd: string, outDir: string, tmpDir: string): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync(expo, ['export', '--platform', 'android', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { ...process.env, TMPDIR: tmpDir },
    stdio: 'ignore',
  });
}

/** The size of the Hermes bundle of an Android export, in KB; null when there is none. */
export function hermesBundleKb(outDir: string): number | null {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  if (!fs.existsSync(dir)) return null;
  const bundle = fs.readdirSync(dir).find((name) => name.endsWith('.hbc'));
  return bundle === undefined ? null : fs.statSync(path.join(dir, bundle)).size / 1024;
}
