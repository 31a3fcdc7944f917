import type { SiteInfo } from '@/domain/models/public/publicModels';

const STAFF_SIGN_IN_LINE = 'Cán bộ xử lý đăng nhập bằng tài khoản được cấp để vào khu Quản trị.';

const filled = (value: string | null | undefined): value is string =>
  value != null && value.trim() !== '';

/**
 * The guide's support contacts from the site settings, one per line. Without an organisation,
 * a phone or an e-mail to name, it points staff to their sign-in instead; so it does while the
 * settings are missing.
 */
export function supportContactText(site: SiteInfo | null): string {
  const organisation = [site?.footerOrganization, site?.organization].find(filled)?.trim();
  const lines: string[] = [];
  if (organisation !== undefined) lines.push(organisation);
  if (filled(site?.phone)) lines.push(`Điện thoại: ${site.phone}`);
  if (filled(site?.email)) lines.push(`Email: ${site.email}`);
  if (filled(site?.address)) lines.push(`Địa chỉ: ${site.address}`);
  if (organisation === undefined && !filled(site?.phone) && !filled(site?.email)) {
    lines.push(STAFF_SIGN_IN_LINE);
  }
  return lines.join('\n');
}
