/** One choice of a server-given list: the id or code sent back, and the label shown. */
export interface LookupItem {
  readonly value: string;
  readonly text: string;
}
