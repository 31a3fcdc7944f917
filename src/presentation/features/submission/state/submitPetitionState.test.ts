/*
 * Checks the pure half of the petition form: the step checks, the joining of picked files, the
 * labels, the reducer and the building of the posted input. Nothing here is asynchronous and no
 * fakes are needed, since each case passes plain values in and compares what comes back. Most
 * cases are table rows that change a few fields of one valid form, so a row shows just what makes
 * its outcome differ. The checks answer with the message to show, or null when the step may be
 * left.
 */
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import type { PickedFile } from '@/domain/models/public/submission';

import {
  _audienceLabels,
  _fileSizeLabel,
  _levelLabel,
  _unitLabel,
  _validateStep0,
  _validateStep1,
  buildSubmitInput,
  initialSubmitPetitionState,
  levelChoices,
  mergePickedFiles,
  previewOf,
  reduceSubmitPetition,
  sendStageText,
  shownWard,
  type SubmitPetitionState,
} from './submitPetitionState';

/**
 * The server's names for 'TINH' and 'XA' differ from the built-in ones, so a label test shows
 * which was used. The default ward 'w0' is not among the wards offered, which makes it easy to
 * tell from a chosen one.
 */
const options: PublicFormOptions = {
  citizenAudiences: [
    { value: 'a1', text: 'Người cao tuổi' },
    { value: 'a2', text: 'Học sinh' },
    { value: 'a3', text: 'Doanh nghiệp' },
  ],
  wards: [
    { value: 'w1', text: 'Phường Bến Thành' },
    { value: 'w2', text: 'Xã Tân Phú' },
  ],
  handlingLevels: [
    { value: 'TINH', text: 'Tỉnh' },
    { value: 'XA', text: 'Xã' },
    { value: 'HUYEN', text: 'Cấp huyện (cũ)' },
  ],
  categories: [],
  statuses: [],
  organizationUnits: [],
  defaultCategoryId: 'c1',
  defaultWardId: 'w0',
};

/**
 * Valid by default: it has some data and a path. Passing null for the path gives a pick that
 * cannot be read.
 */
const file = (name: string, size = 10, path: string | null = `/cache/${name}`): PickedFile => ({
  name,
  path,
  size,
});

/** A step-1 form that passes, changed by `change`. */
const contact = (change: Partial<SubmitPetitionState> = {}): SubmitPetitionState => ({
  ...initialSubmitPetitionState,
  loading: false,
  options,
  fullName: 'Nguyễn Văn An',
  audiences: ['a1'],
  ...change,
});

describe('step 1 check, first failure wins', () => {
  // The rows also fix some of the order: a missing default ward is reported before a missing
  // category, and that before a blank name. Lengths are measured after trimming, so 256 letters
  // with a space on each side, 258 characters in all, still pass. Sending anonymously lifts the
  // need for a name but not its limit of 256. Only ward level needs a chosen ward, and it does not
  // need the default one.
  it.each<[string, Partial<SubmitPetitionState>, string | null]>([
    ['a complete province form', {}, null],
    ['no level', { level: '' }, 'Vui lòng chọn cấp giải quyết.'],
    [
      'ward level without a ward',
      { level: 'XA', ward: null },
      'Vui lòng chọn xã/phường giải quyết.',
    ],
    [
      'ward level with an empty ward',
      { level: 'XA', ward: '' },
      'Vui lòng chọn xã/phường giải quyết.',
    ],
    [
      'ward level with a ward needs no default ward',
      { level: 'XA', ward: 'w2', options: { ...options, defaultWardId: null } },
      null,
    ],
    [
      'province level without a default ward',
      { options: { ...options, defaultWardId: '' } },
      'Hệ thống chưa có địa bàn mặc định cho cấp tỉnh. Vui lòng thử lại sau.',
    ],
    [
      'no default category, checked after the ward',
      { options: { ...options, defaultCategoryId: null }, fullName: '' },
      'Hệ thống chưa có lĩnh vực mặc định. Vui lòng thử lại sau.',
    ],
    ['a blank name', { fullName: '   ' }, 'Vui lòng nhập họ và tên (hoặc chọn gửi ẩn danh).'],
    ['a blank name when anonymous', { fullName: '', anonymous: true }, null],
    [
      '257 characters of name even when anonymous',
      { fullName: 'a'.repeat(257), anonymous: true },
      'Họ và tên vượt quá 256 ký tự.',
    ],
    ['256 characters of name with spaces around', { fullName: ` ${'a'.repeat(256)} ` }, null],
    ['33 characters of phone', { phone: '0'.repeat(33) }, 'Số điện thoại vượt quá 32 ký tự.'],
    ['an e-mail without the at sign', { email: ' abc ' }, 'Email không hợp lệ.'],
    ['513 characters of address', { address: 'x'.repeat(513) }, 'Địa chỉ vượt quá 512 ký tự.'],
    ['no audience', { audiences: [] }, 'Vui lòng chọn đối tượng.'],
    [
      'no options at all',
      { options: null },
      'Hệ thống chưa có địa bàn mặc định cho cấp tỉnh. Vui lòng thử lại sau.',
    ],
  ])('%s', (_case, change, expected) => {
    // `toBe` compares the whole message, so a form with two faults must report exactly the
    // expected one.
    expect(_validateStep0(contact(change))).toBe(expected);
  });
});

describe('step 2 check', () => {
  // Files are optional, but each one held must contain data and there may be five at most. Six
  // valid images therefore fail on their number alone.
  it.each<[string, string, PickedFile[], string | null]>([
    ['content and a valid file', 'Đèn hỏng', [file('a.pdf')], null],
    ['blank content', '  \n ', [file('a.pdf')], 'Vui lòng nhập nội dung kiến nghị.'],
    ['content without files', 'Đèn hỏng', [], null],
    [
      'an empty file',
      'Đèn hỏng',
      [file('a.pdf', 0)],
      'Không thể tải lên tệp 0 KB. Vui lòng chọn tệp có dữ liệu.',
    ],
    [
      'six files',
      'Đèn hỏng',
      Array.from({ length: 6 }, (_, i) => file(`${i}.png`)),
      'Chỉ được đính kèm tối đa 5 tệp.',
    ],
  ])('%s', (_case, content, files, expected) => {
    // Takes just the content and the files, so nothing from step 1 can affect this result.
    expect(_validateStep1({ content, files })).toBe(expected);
  });
});

describe('joining a pick to the files held', () => {
  // Three held out of a limit of five leave two places, the number the rows below are built
  // around.
  const held = [file('1.pdf'), file('2.pdf'), file('3.pdf')];

  // Picks are taken in order until the places are full. A file without a path uses up no place, so
  // with 'x.png' skipped both '4.png' and '5.png' still fit. A bad file reached before that
  // rejects the whole pick, but as the third pick for two places 'virus.exe' is never looked at.
  // The held files must stay first and in order, because the controller cuts them off by their
  // count to find the new ones.
  it.each<[string, PickedFile[], PickedFile[], string[] | string]>([
    [
      '3 held and 4 picked: the first 2 are added',
      held,
      [file('4.png'), file('5.png'), file('6.png'), file('7.png')],
      ['1.pdf', '2.pdf', '3.pdf', '4.png', '5.png'],
    ],
    [
      'a file without a path is skipped and the next one taken',
      held,
      [file('x.png', 10, null), file('4.png'), file('5.png')],
      ['1.pdf', '2.pdf', '3.pdf', '4.png', '5.png'],
    ],
    [
      'a bad extension among good ones adds none of the pick',
      held,
      [file('4.png'), file('virus.exe')],
      'Định dạng không hỗ trợ: virus.exe. Chỉ nhận pdf, ảnh, doc, xls.',
    ],
    [
      'a file past the fifth is not looked at',
      held,
      [file('4.png'), file('5.png'), file('virus.exe')],
      ['1.pdf', '2.pdf', '3.pdf', '4.png', '5.png'],
    ],
    [
      'an empty picked file adds none',
      [],
      [file('a.png'), file('b.png', 0)],
      'Không thể tải lên tệp 0 KB. Vui lòng chọn tệp có dữ liệu.',
    ],
  ])('%s', (_case, start, picked, expected) => {
    const merged = mergePickedFiles(start, picked);
    // The result holds either a message or the files. Testing for `files` first makes an
    // unexpected message fail the comparison with the names.
    if (typeof expected === 'string') expect(merged).toEqual({ message: expected });
    else expect('files' in merged && merged.files.map((f) => f.name)).toEqual(expected);
  });
});

describe('labels', () => {
  // The two built-in codes keep their fixed names even though the server sends others. Any other
  // code takes the server's text, and falls back to the code itself when it is not listed or no
  // options are loaded.
  it.each<[string, PublicFormOptions | null, string]>([
    ['TINH', options, 'Cấp tỉnh'],
    ['XA', options, 'Cấp xã/phường'],
    ['HUYEN', options, 'Cấp huyện (cũ)'],
    ['KHAC', options, 'KHAC'],
    ['HUYEN', null, 'HUYEN'],
  ])('level %s', (code, from, expected) => {
    expect(_levelLabel(code, from)).toBe(expected);
  });

  // The ward counts only at level 'XA': 'TINH' ignores 'w1'. A ward that is no longer offered
  // gives an empty label instead of its raw id.
  it.each<[string, string | null, string]>([
    ['TINH', 'w1', 'Cấp tỉnh'],
    ['HUYEN', null, 'Cấp tỉnh'],
    ['XA', 'w2', 'Xã Tân Phú'],
    ['XA', 'gone', ''],
    ['XA', null, ''],
  ])('unit of level %s with ward %s', (level, ward, expected) => {
    expect(_unitLabel(level, ward, options)).toBe(expected);
  });

  // The order of choosing does not matter: 'a3' then 'a1' reads in the order of the options.
  // Unknown ids are dropped, and a dash stands in when nothing is left.
  it.each<[string[], string]>([
    [['a3', 'a1'], 'Người cao tuổi, Doanh nghiệp'],
    [['unknown'], '—'],
    [[], '—'],
  ])('audiences %j, in the options order', (audiences, expected) => {
    expect(_audienceLabels(audiences, options)).toBe(expected);
  });

  // An empty list from the server must not leave the user without a level to choose. When it does
  // send levels, the built-in names still replace its texts for 'TINH' and 'XA'.
  it('offers the two built-in levels when the server sends none', () => {
    expect(levelChoices({ ...options, handlingLevels: [] })).toEqual([
      { value: 'TINH', text: 'Cấp tỉnh' },
      { value: 'XA', text: 'Cấp xã/phường' },
    ]);
    expect(levelChoices(options).map((item) => item.text)).toEqual([
      'Cấp tỉnh',
      'Cấp xã/phường',
      'Cấp huyện (cũ)',
    ]);
  });

  // The extension is matched whatever its case, and without a path there is nothing to open,
  // whatever the type. Sizes step by 1024: 1536 bytes are 1.5 KB and read '2 KB', while 5,767,168
  // bytes are exactly 5.5 MB. A size of zero shows no text.
  it.each<[PickedFile, 'none' | 'image' | 'open', string]>([
    [file('Ảnh.JPG', 1536), 'image', '2 KB'],
    [file('scan.pdf', 5_767_168), 'open', '5.5 MB'],
    [file('note.txt', 512, null), 'none', '512 B'],
    [file('x.png', 0, ''), 'none', ''],
  ])('file %o: tap does %s, size reads %s', (picked, tap, size) => {
    expect(previewOf(picked)).toBe(tap);
    expect(_fileSizeLabel(picked.size)).toBe(size);
  });

  // The index counts from zero and is shown from one, so 1 reads '2/3'. The share is cut down, not
  // rounded: 0.456 gives 45%, and 100% appears only for a full share.
  it.each([
    [{ kind: 'verify' as const }, 'Đang kiểm tra mã xác minh...'],
    [{ kind: 'upload' as const, index: 1, count: 3, share: 0.456 }, 'Đang tải tệp 2/3 (45%)'],
    [{ kind: 'upload' as const, index: 2, count: 3, share: 1 }, 'Đang tải tệp 3/3 (100%)'],
    [{ kind: 'post' as const }, 'Đang gửi kiến nghị...'],
  ])('send stage %o', (stage, expected) => {
    expect(sendStageText(stage)).toBe(expected);
  });
});

describe('the form reducer', () => {
  // Applies a finished load to a form where 'a2' is already chosen, so that merging with the
  // profile can be seen. No draft is passed, so the fields come from the profile.
  const loaded = (levels: PublicFormOptions['handlingLevels'], profileIds: string[] = []) =>
    reduceSubmitPetition(
      { ...initialSubmitPetitionState, audiences: ['a2'] },
      {
        type: 'loaded',
        options: { ...options, handlingLevels: levels },
        loadError: null,
        profile: {
          fullName: 'Trần Bình',
          phone: '0901234567',
          email: null,
          address: 'Số 1 Lê Lợi',
          userName: 'congdan',
          surname: null,
          name: null,
          citizenAudienceIds: profileIds,
          audienceOptions: [],
        },
      },
    );

  // 'TINH' is preferred wherever it stands in the list, here second. Another level is the start
  // only when the server offers levels without it.
  it.each<[string, PublicFormOptions['handlingLevels'], string]>([
    ['only "XA" from the server', [{ value: 'XA', text: 'Xã' }], 'XA'],
    ['no levels from the server', [], 'TINH'],
    [
      '"TINH" among others',
      [
        { value: 'XA', text: 'Xã' },
        { value: 'TINH', text: 'Tỉnh' },
      ],
      'TINH',
    ],
  ])('starts with the right level: %s', (_case, levels, expected) => {
    expect(loaded(levels).level).toBe(expected);
  });

  // Audiences already chosen keep their place and new ones follow: 'a2' plus 'a1' and 'a2' gives
  // 'a2', 'a1', with no duplicate. A null in the profile becomes empty text.
  it('fills the contact fields from the profile and adds its audiences to those chosen', () => {
    const state = loaded([], ['a1', 'a2']);
    expect(state).toMatchObject({
      loading: false,
      fullName: 'Trần Bình',
      phone: '0901234567',
      email: '',
      address: 'Số 1 Lê Lợi',
      audiences: ['a2', 'a1'],
    });
  });

  it('clears the ward when a level other than "XA" is chosen, and shows none on return', () => {
    let state = reduceSubmitPetition(contact(), { type: 'levelChosen', level: 'XA' });
    state = reduceSubmitPetition(state, { type: 'wardChosen', ward: 'w2' });
    expect(shownWard(state.ward, options)).toBe('w2');
    // Leaving ward level has to forget the ward, or the old choice would silently return with
    // 'XA'.
    state = reduceSubmitPetition(state, { type: 'levelChosen', level: 'HUYEN' });
    expect(state.ward).toBeNull();
    state = reduceSubmitPetition(state, { type: 'levelChosen', level: 'XA' });
    expect(shownWard(state.ward, options)).toBeNull();
    // Clearing the choice falls back to province level, so the form is not left without a level.
    expect(reduceSubmitPetition(state, { type: 'levelChosen', level: null }).level).toBe('TINH');
  });

  it('removing one of three files leaves the other two in order', () => {
    const state = { ...contact(), files: [file('1.pdf'), file('2.pdf'), file('3.pdf')] };
    // Removal goes by position, not by name, so the index must be that of the list currently
    // shown.
    const next = reduceSubmitPetition(state, { type: 'fileRemoved', index: 1 });
    expect(next.files.map((f) => f.name)).toEqual(['1.pdf', '3.pdf']);
  });
});

describe('the petition as posted', () => {
  // The level decides the ward that is sent: the first row posts the default 'w0' although 'w1' is
  // set, and 'XA' posts the chosen 'w2'. Blank texts and an empty default category go out as null.
  // Anonymity is only a flag, so the sender's name is still part of the posted input.
  it.each<[string, Partial<SubmitPetitionState>, object]>([
    [
      'province level: the default ward and category, trimmed texts, blanks as absent',
      { content: '  Đèn hỏng  ', fullName: ' An ', phone: ' ', email: 'an@x.vn ', ward: 'w1' },
      {
        content: 'Đèn hỏng',
        senderFullName: 'An',
        senderPhone: null,
        senderEmail: 'an@x.vn',
        senderAddress: null,
        areaWardId: 'w0',
        categoryId: 'c1',
        handlingLevel: 'TINH',
      },
    ],
    [
      'ward level: the chosen ward; an empty default category is left out',
      { level: 'XA', ward: 'w2', options: { ...options, defaultCategoryId: '' } },
      { areaWardId: 'w2', categoryId: null, handlingLevel: 'XA' },
    ],
    [
      'anonymous: the sender fields are still sent',
      { anonymous: true, fullName: 'An' },
      { isAnonymous: true, senderFullName: 'An' },
    ],
  ])('%s', (_case, change, expected) => {
    // Audiences go out in the order chosen, 'a3' before 'a1', unlike their label, which follows
    // the options.
    const input = buildSubmitInput(contact({ audiences: ['a3', 'a1'], ...change }), 'tok', [
      'f1',
      'f2',
    ]);
    // `toMatchObject` ignores fields that are not listed, so each row states just what it is about
    // on top of these shared ones.
    expect(input).toMatchObject({
      captchaToken: 'tok',
      citizenAudienceIds: ['a3', 'a1'],
      attachmentFileIds: ['f1', 'f2'],
      ...expected,
    });
  });
});
