import { AppConfig } from '@/core/config/appConfig';

/** A server address as the app can open or fetch it; relative ones hang off the server base. */
export function publicAbsoluteUrl(text: string): string {
  const url = text.trim();
  if (url === '') return '';
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  if (url.startsWith('/')) return AppConfig.baseUrl + url;
  return `${AppConfig.baseUrl}/${url}`;
}

const KIB = 1024;
const MIB = 1024 * 1024;

/** "512 B", "2 KB", "5.5 MB"; empty for an unknown (zero) size. */
export function formatFileSize(bytes: number): string {
  if (bytes <= 0) return '';
  if (bytes < KIB) return `${bytes} B`;
  if (bytes < MIB) return `${Math.round(bytes / KIB)} KB`;
  return `${(bytes / MIB).toFixed(1)} MB`;
}

/** MaterialCommunityIcons names of the file kinds a row can show. */
type PublicFileIcon =
  'image-outline' | 'file-pdf-box' | 'file-document-outline' | 'file-table-outline' | 'paperclip';

export function _iconFor(file: {
  readonly name: string;
  readonly isImage: boolean;
}): PublicFileIcon {
  if (file.isImage) return 'image-outline';
  const name = file.name.toLowerCase();
  if (name.endsWith('.pdf')) return 'file-pdf-box';
  if (name.endsWith('.doc') || name.endsWith('.docx')) return 'file-document-outline';
  if (name.endsWith('.xls') || name.endsWith('.xlsx')) return 'file-table-outline';
  return 'paperclip';
}
