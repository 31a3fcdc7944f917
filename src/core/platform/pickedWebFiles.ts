/** The browser's `File`s the picker gave out, by the blob: URL that stands for each. */
const files = new Map<string, Blob>();

export function keepPickedWebFile(url: string, file: Blob): void {
  files.set(url, file);
}

export function pickedWebFile(url: string): Blob | null {
  return files.get(url) ?? null;
}
