import { isValidUrl } from './urlOpener';

describe('addresses handed to another app', () => {
  it.each([
    ['https://kn.example.gov.vn/dieu-khoan-dich-vu', true],
    ['http://127.0.0.1:44339/api/public/files/1/download', true],
    ['market://details?id=agorix.client', true],
    ['itms-apps://apps.apple.com/app/id123', true],
    ['tel:02633822222', true],
    ['/relative/path', false],
    ['', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
  ])('%s → %p', (url, expected) => {
    expect(isValidUrl(url)).toBe(expected);
  });
});
