import { serviceToken } from '../di/serviceRegistry';
import type { PickedDeviceFile } from './filePicker';

/**
 * Copies of the files picked for the petition form's draft, kept where the platform keeps them
 * between runs, so that a draft comes back with its files. A file is known by its path.
 */
export interface DraftFileStore {
  /**
   * Keeps a copy of each file; gives the files as the form should hold them from now on (with
   * the copy's path where the platform reads the copy). A file that cannot be kept is given as
   * it was.
   */
  keep(files: readonly PickedDeviceFile[]): Promise<PickedDeviceFile[]>;
  /**
   * The files of a draft saved in an earlier run: those still kept, in order, with paths that
   * work in this run. Files no longer there are left out.
   */
  restore(files: readonly PickedDeviceFile[]): Promise<PickedDeviceFile[]>;
  /** Removes every kept copy that is not one of `files`; all of them for an empty list. */
  retainOnly(files: readonly PickedDeviceFile[]): Promise<void>;
}

export const DraftFileStore = serviceToken<DraftFileStore>('DraftFileStore');
