/** A downloaded picture: the reply's bytes and the media type the server gave them. */
export interface PublicImageBytes {
  readonly bytes: Uint8Array;
  /** The reply's "content-type" when it names a picture; null otherwise. */
  readonly contentType: string | null;
}
