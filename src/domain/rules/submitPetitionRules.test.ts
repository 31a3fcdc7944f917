import type { PickedFile } from '../models/public/submission';
import { SubmitPetitionRules } from './submitPetitionRules';

const { validateEmail, validateFiles } = SubmitPetitionRules;
const file = (name: string, size = 1024): PickedFile => ({ name, path: `/tmp/${name}`, size });
const MB200 = 209_715_200;

const COUNT = 'Chỉ được đính kèm tối đa 5 tệp.';
const format = (name: string) => `Định dạng không hỗ trợ: ${name}. Chỉ nhận pdf, ảnh, doc, xls.`;
const EMPTY = 'Không thể tải lên tệp 0 KB. Vui lòng chọn tệp có dữ liệu.';

describe('validateEmail', () => {
  it.each([
    ['empty: the e-mail is optional', '', null],
    ['256 characters with an at sign', `${'a'.repeat(250)}@b.com`, null],
    ['257 characters: length is tested first', 'a'.repeat(257), 'Email vượt quá 256 ký tự.'],
    ['no at sign', 'abc', 'Email không hợp lệ.'],
    ['no domain test', 'a@b', null],
  ])('%s', (_name, text, expected) => expect(validateEmail(text)).toBe(expected));
});

describe('validateFiles', () => {
  it.each<[string, PickedFile[], string | null]>([
    ['none', [], null],
    ['five valid files', Array.from({ length: 5 }, (_, i) => file(`f${i}.pdf`)), null],
    ['six valid files', Array.from({ length: 6 }, (_, i) => file(`f${i}.pdf`)), COUNT],
    [
      'the first failing file decides',
      [file('ok.pdf'), file('bad.exe'), file('empty.png', 0)],
      format('bad.exe'),
    ],
    ['a name without a dot', [file('README')], format('README')],
    ['an upper-case extension', [file('scan.JPG')], null],
    [
      'every allowed kind',
      ['a.markdown', 'b.xlsx', 'c.oga', 'd.m4v', 'e.zip'].map((n) => file(n)),
      null,
    ],
    ['.heic is shown but not sent', [file('photo.heic')], format('photo.heic')],
    ['exactly 200 MB', [file('a.mp4', MB200)], null],
    ['one byte over 200 MB', [file('a.mp4', MB200 + 1)], 'Tệp "a.mp4" vượt quá 200 MB.'],
    ['0 bytes', [file('empty.png', 0)], EMPTY],
    ['negative size', [file('odd.png', -1)], EMPTY],
    ['0 bytes and an unsupported extension: format first', [file('x.exe', 0)], format('x.exe')],
  ])('%s', (_name, files, expected) => expect(validateFiles(files)).toBe(expected));
});
