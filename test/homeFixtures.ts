import type { NewsItem } from '@/domain/models/news/newsItem';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import type { PublicOverview, SiteInfo } from '@/domain/models/public/publicModels';

/** Small records for the portal home's tests; every field can be overridden. */

export function overview(fields: Partial<PublicOverview> = {}): PublicOverview {
  return {
    total: 1234,
    onTimeRate: 87.5,
    onTimeCount: 1080,
    inProgress: 96,
    overdue: 12,
    totalChangePercent: -3.5,
    monthlyTrend: [
      { label: 'T6', count: 4, segments: [{ label: 'Đang xử lý', color: 'orange', count: 4 }] },
      { label: 'T7', count: 100, segments: [] },
    ],
    byCategory: [
      {
        categoryName: 'Môi trường',
        count: 3,
        segments: [
          { label: 'Đã giải quyết', color: 'green', count: 1 },
          { label: 'Quá hạn', color: 'danger', count: 2 },
        ],
      },
    ],
    ...fields,
  };
}

export function siteInfo(fields: Partial<SiteInfo> = {}): SiteInfo {
  return {
    headerBannerUrl: null,
    organization: null,
    phone: null,
    email: null,
    address: null,
    footerOrganization: null,
    ...fields,
  };
}

export function formOptions(fields: Partial<PublicFormOptions> = {}): PublicFormOptions {
  return {
    citizenAudiences: [],
    wards: [
      { value: 'w-1', text: 'Phường Bến Thành' },
      { value: 'w-2', text: 'Phường Sài Gòn' },
    ],
    handlingLevels: [
      { value: 'TINH', text: 'Cấp tỉnh' },
      { value: 'XA', text: 'Cấp xã/phường' },
    ],
    categories: [{ value: 'c-1', text: 'Môi trường' }],
    statuses: [
      { value: '1', text: 'Đang xử lý' },
      { value: '2', text: 'Đã giải quyết' },
    ],
    organizationUnits: [{ value: 'ou-1', text: 'UBND Phường Bến Thành' }],
    defaultCategoryId: null,
    defaultWardId: null,
    ...fields,
  };
}

/** `count` news items, newest first, "Tin 1" to "Tin <count>". */
export function newsItems(count: number): NewsItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `tin-${i + 1}`,
    title: `Tin ${i + 1}`,
    summary: '',
    contentHtml: null,
    publishedAt: null,
    coverImageMediaId: null,
  }));
}
