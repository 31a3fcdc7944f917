/*
 * Checks the support text line by line for different sets of filled settings.
 */
import { siteInfo } from '@test/homeFixtures';

import { supportContactText } from './supportContact';

/**
 * Written out again instead of imported, so that a change of wording in the module fails here.
 */
const STAFF_SIGN_IN_LINE = 'Cán bộ xử lý đăng nhập bằng tài khoản được cấp để vào khu Quản trị.';

describe('supportContactText', () => {
  // Only an organisation, a phone or an e-mail keeps the staff line away; an address alone does
  // not. The organisation is trimmed but the phone is not: ' 1900 1234' comes out with two blanks
  // after the colon, the label's own and the stored one.
  it.each([
    ['no settings (not arrived, or failed)', null, [STAFF_SIGN_IN_LINE]],
    ['settings with nothing filled', siteInfo(), [STAFF_SIGN_IN_LINE]],
    [
      'everything: the footer organisation comes first',
      siteInfo({
        footerOrganization: '  Văn phòng UBND tỉnh  ',
        organization: 'UBND tỉnh An Bình',
        phone: '0236 3822 111',
        email: 'hotro@anbinh.gov.example',
        address: 'Số 1 Trần Hưng Đạo',
      }),
      [
        'Văn phòng UBND tỉnh',
        'Điện thoại: 0236 3822 111',
        'Email: hotro@anbinh.gov.example',
        'Địa chỉ: Số 1 Trần Hưng Đạo',
      ],
    ],
    [
      'a blank footer organisation gives way to the organisation',
      siteInfo({ footerOrganization: '   ', organization: ' UBND tỉnh An Bình ' }),
      ['UBND tỉnh An Bình'],
    ],
    [
      'only an address: the staff line follows it',
      siteInfo({ address: 'Số 1 Trần Hưng Đạo' }),
      ['Địa chỉ: Số 1 Trần Hưng Đạo', STAFF_SIGN_IN_LINE],
    ],
    ['only a phone, kept as stored', siteInfo({ phone: ' 1900 1234' }), ['Điện thoại:  1900 1234']],
    ['only an e-mail', siteInfo({ email: 'a@b.vn' }), ['Email: a@b.vn']],
    [
      'blank phone and e-mail count as missing',
      siteInfo({ phone: '  ', email: '', address: 'Phường Đông Hải' }),
      ['Địa chỉ: Phường Đông Hải', STAFF_SIGN_IN_LINE],
    ],
  ])('%s', (_, site, lines) => {
    // Comparing the split lines checks their order too.
    expect(supportContactText(site).split('\n')).toEqual(lines);
  });
});
