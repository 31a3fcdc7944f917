import { serviceToken } from '../di/serviceRegistry';

/** One file the user picked: what the submission rules and the upload need of it. */
export interface PickedDeviceFile {
  /** Display name, with its extension. */
  readonly name: string;
  /** Where the file is (a path or URI; on the web a blob: URL); null when none was given. */
  readonly path: string | null;
  /** Bytes; 0 when the platform did not say. */
  readonly size: number;
}

/** The platform's document picker: any type, several files, contents never read into memory. */
export interface FilePicker {
  /** The picked files in the order given, or null when the user cancelled. */
  pickFiles(): Promise<readonly PickedDeviceFile[] | null>;
}

export const FilePicker = serviceToken<FilePicker>('FilePicker');

/** The part of expo-document-picker's result this port reads. */
export interface DocumentPickerReply {
  readonly canceled: boolean;
  readonly assets:
    | readonly {
        readonly name?: string | null;
        readonly uri?: string | null;
        readonly size?: number | null;
      }[]
    | null;
}

/** The picked files of a document-picker reply; a cancelled pick, or one without files, is null. */
export function pickedFilesOf(reply: DocumentPickerReply): PickedDeviceFile[] | null {
  if (reply.canceled || !reply.assets) return null;
  return reply.assets.map((asset) => ({
    name: asset.name ?? '',
    path: asset.uri ? asset.uri : null,
    size: typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : 0,
  }));
}

/** What is asked of the picker on every platform. */
export const DOCUMENT_PICKER_OPTIONS = {
  type: '*/*',
  multiple: true,
  // Android and iOS copy the file into the app's cache (disk to disk), so that its path stays
  // readable until it is sent; nothing is read into memory.
  copyToCacheDirectory: true,
  // The browser would otherwise read every file into a data URL.
  base64: false,
} as const;
