/** The extension of a file name, lower-cased, with its dot: "Scan.PDF" → ".pdf"; "" when none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot).toLowerCase();
}

// prettier-ignore
/** The kinds of file a citizen may attach to a petition. */
export const ATTACHMENT_EXTENSIONS: readonly string[] = Object.freeze([
  // text documents
  '.doc', '.docx', '.dot', '.dotx', '.docm', '.dotm', '.rtf', '.txt', '.md', '.markdown',
  '.pdf',
  // spreadsheets
  '.xls', '.xlsx', '.csv',
  // images
  '.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp',
  // video
  '.mp4', '.webm', '.ogg', '.mov', '.m4v',
  // audio
  '.mp3', '.wav', '.m4a', '.aac', '.flac', '.oga',
  '.zip',
]);

const MIME_TYPES: Readonly<Record<string, string>> = {
  '.doc': 'application/msword',
  '.dot': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.dotx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.template',
  '.docm': 'application/vnd.ms-word.document.macroenabled.12',
  '.dotm': 'application/vnd.ms-word.template.macroenabled.12',
  '.rtf': 'application/rtf',
  '.txt': 'text/plain',
  '.md': 'text/markdown',
  '.markdown': 'text/markdown',
  '.pdf': 'application/pdf',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.csv': 'text/csv',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.m4v': 'video/x-m4v',
  '.webm': 'video/webm',
  '.ogg': 'audio/ogg',
  '.mov': 'video/quicktime',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.flac': 'audio/flac',
  '.oga': 'audio/ogg',
  '.zip': 'application/zip',
  '.json': 'application/json',
};

/** The media type a file name's extension implies, or "application/octet-stream". */
export function mimeTypeOf(fileName: string): string {
  return MIME_TYPES[extensionOf(fileName)] ?? 'application/octet-stream';
}
