/**
 * Drops the text and resolves to false instead of rejecting.
 */
export async function setStringAsync(_text: string): Promise<boolean> {
  return false;
}
