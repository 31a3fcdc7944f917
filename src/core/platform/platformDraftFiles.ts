import { Directory, File, Paths } from 'expo-file-system';

import { extensionOf } from '../files/mimeTypes';
import type { DraftFileStore } from './draftFiles';
import type { PickedDeviceFile } from './filePicker';

const FOLDER = 'draft-files';

const folder = () => new Directory(Paths.cache, FOLDER);

const fileUri = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);

let counter = 0;
const copyName = (name: string) =>
  `${Date.now().toString(36)}-${(counter++).toString(36)}${extensionOf(name)}`;

/**
 * Copies in a folder of the app's own cache: the picker's copies may be cleared when it is used
 * again, these only when the draft lets them go (or the system frees space, which restoring a
 * draft notices).
 */
export const platformDraftFiles: DraftFileStore = {
  async keep(files) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const kept: PickedDeviceFile[] = [];
    for (const file of files) {
      if (!file.path || file.path.startsWith(dir.uri)) {
        kept.push(file);
        continue;
      }
      try {
        const copy = new File(dir, copyName(file.name));
        await new File(fileUri(file.path)).copy(copy);
        kept.push({ ...file, path: copy.uri });
      } catch {
        kept.push(file);
      }
    }
    return kept;
  },

  async restore(files) {
    return files.filter((file) => file.path !== null && new File(fileUri(file.path)).exists);
  },

  async retainOnly(files) {
    const dir = folder();
    if (!dir.exists) return;
    const held = new Set(files.map((file) => file.path));
    for (const entry of dir.list()) {
      if (entry instanceof File && !held.has(entry.uri)) entry.delete();
    }
  },
};
