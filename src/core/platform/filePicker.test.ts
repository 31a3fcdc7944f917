/*
 * Feeds sample picker replies to `pickedFilesOf` and checks both outcomes: null when there is no
 * file list, otherwise the files in order with unusable paths and sizes replaced.
 */
import { pickedFilesOf, type DocumentPickerReply } from './filePicker';

describe('the picked files of a document-picker reply', () => {
  // An empty uri is not nullish and NaN is still of type number, so both need more than a
  // missing-value check.
  it.each<[string, DocumentPickerReply, ReturnType<typeof pickedFilesOf>]>([
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['a reply without assets', { canceled: false, assets: null }, null],
    [
      'files in the order picked; a missing path or size is none and 0',
      {
        canceled: false,
        assets: [
          { name: 'Ảnh.jpg', uri: 'file:///cache/a.jpg', size: 2048 },
          { name: 'scan.pdf', uri: '', size: null },
          { name: 'b.png', uri: 'blob:http://localhost/1', size: Number.NaN },
        ],
      },
      [
        { name: 'Ảnh.jpg', path: 'file:///cache/a.jpg', size: 2048 },
        { name: 'scan.pdf', path: null, size: 0 },
        { name: 'b.png', path: 'blob:http://localhost/1', size: 0 },
      ],
    ],
  ])('%s', (_case, reply, expected) => {
    expect(pickedFilesOf(reply)).toEqual(expected);
  });
});
