import type { ClipboardPort } from '@/core/platform/clipboardPort';

/** A clipboard for tests: remembers what was copied, and can be told to refuse. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  refuse = false;

  async setText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }
}
