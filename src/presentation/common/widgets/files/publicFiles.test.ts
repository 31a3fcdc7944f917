import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';

import { _iconFor, formatFileSize, publicAbsoluteUrl } from './publicFiles';

describe('publicAbsoluteUrl', () => {
  beforeEach(() => AppConfig.loadEnv(() => 'BASE_URL=https://kn.example.gov.vn/\n'));
  afterEach(() => envStore.reset());

  it.each([
    ['', ''],
    ['   ', ''],
    ['  files/a.pdf  ', 'https://kn.example.gov.vn/files/a.pdf'],
    ['/files/a.pdf', 'https://kn.example.gov.vn/files/a.pdf'],
    ['https://cdn.example.com/x.png', 'https://cdn.example.com/x.png'],
    [' http://cdn.example.com/x.png ', 'http://cdn.example.com/x.png'],
    ['HTTPS://cdn.example.com/x.png', 'https://kn.example.gov.vn/HTTPS://cdn.example.com/x.png'],
    ['ftp://host/x', 'https://kn.example.gov.vn/ftp://host/x'],
  ])('%p → %p', (text, expected) => {
    expect(publicAbsoluteUrl(text)).toBe(expected);
  });
});

describe('formatFileSize', () => {
  it.each([
    [-5, ''],
    [0, ''],
    [1, '1 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1535, '1 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [5_767_168, '5.5 MB'],
    [1_153_434, '1.1 MB'],
  ])('%p bytes → %p', (bytes, expected) => {
    expect(formatFileSize(bytes)).toBe(expected);
  });
});

describe('_iconFor', () => {
  it.each([
    ['anh.pdf', true, 'image-outline'],
    ['QUYET-DINH.PDF', false, 'file-pdf-box'],
    ['don.doc', false, 'file-document-outline'],
    ['don.Docx', false, 'file-document-outline'],
    ['bang.xls', false, 'file-table-outline'],
    ['bang.XLSX', false, 'file-table-outline'],
    ['bang.xlsx.zip', false, 'paperclip'],
    ['Tệp', false, 'paperclip'],
  ])('%p (image: %p) → %p', (name, isImage, expected) => {
    expect(_iconFor({ name, isImage })).toBe(expected);
  });
});
