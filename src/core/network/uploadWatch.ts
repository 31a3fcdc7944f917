import { ApiException } from '../error/apiException';

/** How far an upload has got. `totalBytes` is null when the platform does not know the size. */
export interface UploadProgress {
  readonly sentBytes: number;
  readonly totalBytes: number | null;
}

export interface UploadLimits {
  /** Longest time without any upload progress while the body is being sent. */
  readonly stallMs: number;
  /** Longest wait for the reply once the whole body is sent. */
  readonly replyMs: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { stallMs: 20_000, replyMs: 20_000 };

/**
 * Times an upload by what it does rather than by its length: a slow link may take minutes to
 * send a large file, which is fine while bytes flow. The request is aborted only when the body
 * stops moving for `stallMs`, or when the reply does not come within `replyMs` of the last byte.
 * An abort by the watch comes out as the "no answer" failure, as a timeout does elsewhere.
 */
export class UploadWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private bodySent = false;
  private expired = false;

  constructor(private readonly limits: UploadLimits) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Reported by the HTTP client whenever more of the body has gone out. */
  progressed(progress: UploadProgress): void {
    if (this.bodySent) return;
    const { sentBytes, totalBytes } = progress;
    if (totalBytes !== null && totalBytes > 0 && sentBytes >= totalBytes) {
      this.bodySent = true;
      this.arm(this.limits.replyMs);
    } else {
      this.arm(this.limits.stallMs);
    }
  }

  /** Runs the request under the watch; the stall limit also covers the time before the first byte. */
  async run<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
    this.arm(this.limits.stallMs);
    try {
      return await request(this.controller.signal);
    } catch (error) {
      if (this.expired) throw ApiException.unreachable();
      throw error;
    } finally {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private arm(ms: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, ms);
  }
}
