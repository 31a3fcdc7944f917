/** A local file to send as one part of a multipart form. */
export interface UploadFile {
  /** Where the file picker put it: a file path or URI; on the web, the picked file's blob: URL. */
  readonly path: string;
  /** The part's file name. */
  readonly name: string;
  /** The part's content type. */
  readonly type: string;
}
