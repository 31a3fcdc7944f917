import { readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DemoContext } from './context';

/** The prefix of an upload folder; the process id that follows tells whose it is. */
const UPLOAD_DIR_PREFIX = 'agorix-demo-uploads-';

/** The upload folder's name prefix for this process: `mkdtemp` adds the random end. */
export function uploadDirPrefix(): string {
  return join(tmpdir(), `${UPLOAD_DIR_PREFIX}${process.pid}-`);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes the upload folders that servers of processes no longer running left behind (a server
 * that was killed never cleans up). Folders of running servers, this process's own included,
 * stay, and so does anything else in the temporary folder.
 */
export async function removeLeftUploadDirs(): Promise<void> {
  let names: string[];
  try {
    names = await readdir(tmpdir());
  } catch {
    return;
  }
  await Promise.all(
    names.map(async (name) => {
      const match = new RegExp(`^${UPLOAD_DIR_PREFIX}(\\d+)-`).exec(name);
      if (!match || isRunning(Number(match[1]))) return;
      await rm(join(tmpdir(), name), { recursive: true, force: true });
    }),
  );
}

/** How long an expired token is still told apart from an unknown one before it is forgotten. */
const TOKEN_GRACE_MS = 10 * 60 * 1000;

/** What the server holds that grows with use, for checks that it stays bounded. */
export interface RetainedCounts {
  captchas: number;
  captchaTokens: number;
  registrations: number;
  tokens: number;
  /** Uploads not (yet) attached to a petition, each a file on disk. */
  unattachedUploads: number;
  submittedPetitions: number;
  addedNotifications: number;
}

/**
 * Keeps the run's state bounded under a long load, as the real server's expiry and cleanup jobs
 * do: challenges, tokens and registrations are forgotten once they can no longer be used, an
 * upload that no petition claimed is deleted (file included) once the captcha token it was made
 * under has expired, and only the newest sent petitions and notifications are kept.
 */
export async function sweep(ctx: DemoContext): Promise<void> {
  const { state } = ctx;
  const now = ctx.now().getTime();
  const tokenLifetimeMs = ctx.options.captchaTokenLifetimeSeconds * 1000;

  for (const [token, entry] of state.captchaTokens) {
    if (entry.expiresAt <= now) state.captchaTokens.delete(token);
  }
  // A token lives on past its challenge's end (it was verified before that end).
  for (const [id, captcha] of state.captchas) {
    if (captcha.expiresAt + tokenLifetimeMs <= now) state.captchas.delete(id);
  }
  for (const [token, pending] of state.registrations) {
    if (pending.sessionExpiresAt <= now) state.registrations.delete(token);
  }
  ctx.tokens.prune(TOKEN_GRACE_MS);

  const removals: Promise<void>[] = [];
  for (const [id, file] of state.files) {
    if (file.path && !file.attachedTo && (file.unclaimedUntil ?? Infinity) <= now) {
      state.files.delete(id);
      removals.push(rm(file.path, { force: true }));
    }
  }
  for (const petition of state.trimSubmitted(ctx.options.keptSubmissions)) {
    for (const file of petition.attachments) {
      state.files.delete(file.id);
      if (file.path) removals.push(rm(file.path, { force: true }));
    }
  }
  state.trimAddedNotifications(ctx.options.keptSubmissions);
  await Promise.all(removals);
}

export function retainedCounts(ctx: DemoContext): RetainedCounts {
  const { state } = ctx;
  let unattachedUploads = 0;
  for (const file of state.files.values()) if (file.path && !file.attachedTo) unattachedUploads++;
  return {
    captchas: state.captchas.size,
    captchaTokens: state.captchaTokens.size,
    registrations: state.registrations.size,
    tokens: ctx.tokens.held,
    unattachedUploads,
    submittedPetitions: state.submittedCount,
    addedNotifications: state.addedNotificationCount,
  };
}
