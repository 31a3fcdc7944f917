import { isValidUrl, type PickedFileRef, type UrlOpener } from '@/core/platform/urlOpener';

/** A URL opener for tests: remembers what was opened, and can be told to refuse. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly openedFiles: PickedFileRef[] = [];
  refuse = false;

  async open(url: string): Promise<boolean> {
    if (this.refuse || !isValidUrl(url)) return false;
    this.opened.push(url);
    return true;
  }

  async openPickedFile(file: PickedFileRef): Promise<boolean> {
    if (this.refuse) return false;
    this.openedFiles.push(file);
    return true;
  }
}
