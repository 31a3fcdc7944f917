/*
 * Checks the help page's texts, its order of headings and where its buttons lead. Each test
 * renders the page signed in with a site settings reply of its own, and an empty `act` lets that
 * reply arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok } from '@/core/result/result';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import { siteInfo } from '@test/homeFixtures';
import { renderPortalView } from '@test/portalViewHarness';
import { UserGuidePage } from './UserGuidePage';

/**
 * Looked for before the settings have arrived, so it must be on the first render.
 */
const STAFF_LINE = 'Cán bộ xử lý đăng nhập bằng tài khoản được cấp để vào khu Quản trị.';

function openGuide(site = siteInfo()) {
  return renderPortalView(<UserGuidePage />, {
    location: '/huong-dan',
    signedIn: true,
    // Overwrites just `getSiteInfo` on the repository the harness has already registered; its
    // other methods stay as they were.
    services: (registry) =>
      Object.assign(registry.get(IPublicRepository), { getSiteInfo: async () => ok(site) }),
  });
}

describe('UserGuidePage', () => {
  it('shows the intro, the five blocks and the contacts once the settings arrive', async () => {
    openGuide(siteInfo({ organization: 'UBND tỉnh An Bình', phone: '0236 3822 111' }));
    expect(screen.getByText(STAFF_LINE)).toBeTruthy();
    await act(async () => {});
    // Organisation and phone form one text with a line break, so they are matched as a single
    // string.
    expect(screen.getByText('UBND tỉnh An Bình\nĐiện thoại: 0236 3822 111')).toBeTruthy();
    expect(
      screen.getByText('Gửi kiến nghị cần tài khoản; tra cứu hồ sơ không bắt buộc đăng nhập.'),
    ).toBeTruthy();
    // Compares the whole list in order, so an added, missing or moved heading fails here.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Hướng dẫn sử dụng',
      '1. Cách gửi ý kiến, kiến nghị',
      '2. Gửi ẩn danh',
      '3. Các trạng thái hồ sơ',
      '4. Đính kèm tệp',
      '5. Câu hỏi thường gặp',
      'Liên hệ hỗ trợ',
    ]);
    expect(screen.getByText('Tại sao chưa thấy kết quả?')).toBeTruthy();
    expect(
      screen.getByText(
        'Tối đa 5 tệp; mỗi tệp không quá 200MB. Nhận pdf, ảnh, doc, xls và các định dạng được hệ thống cho phép.',
      ),
    ).toBeTruthy();
  });

  it('switches to the submission tab, but opens the lookup on top of the guide', async () => {
    const view = openGuide();
    await act(async () => {});
    fireEvent.press(screen.getByText('Bắt đầu gửi'));
    fireEvent.press(screen.getByText('Tra cứu ngay'));
    fireEvent.press(screen.getByLabelText('Quay lại'));
    // `go` for the tab, `push` for the lookup; back falls to `go /`.
    expect(view.navigator.issued).toEqual(['go /gui-kien-nghi', 'push /tra-cuu', 'go /']);
  });
});
