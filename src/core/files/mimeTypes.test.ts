import { extensionOf, mimeTypeOf } from './mimeTypes';

describe('extensionOf', () => {
  it.each([
    ['report.PDF', '.pdf'],
    ['backup.tar.gz', '.gz'],
    ['README', ''],
    ['.env', '.env'],
    ['ảnh chụp.JPG', '.jpg'],
    ['trailing.', '.'],
  ])('%s → %j', (name, ext) => expect(extensionOf(name)).toBe(ext));
});

describe('mimeTypeOf', () => {
  it.each([
    ['scan.JPG', 'image/jpeg'],
    ['don.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['clip.mov', 'video/quicktime'],
    ['tool.exe', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('%s → %s', (name, type) => expect(mimeTypeOf(name)).toBe(type));
});
