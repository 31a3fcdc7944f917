import { formatLocalDay } from '@/core/time/heldDateTime';
import type { PublicPetitionListItem } from '@/domain/models/public/publicModels';

const MISSING = '—';

const trimmedOr = (value: string | null, fallback: string) => {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
};

/** The excerpt under the code: the server's preview, else the content; empty shows nothing. */
export function excerptOf(item: PublicPetitionListItem): string {
  return (item.contentPreview ?? item.content ?? '').trim();
}

/** The reception day in the device's time zone; the parser's stand-in for "no date" shows "—". */
export function receivedLineOf(item: PublicPetitionListItem): string {
  const day = item.receivedAt.epochMs >= 1 ? formatLocalDay(item.receivedAt) : MISSING;
  return `Ngày tiếp nhận: ${day}`;
}

export function infoRowsOf(item: PublicPetitionListItem): readonly [string, string][] {
  return [
    ['Người gửi', trimmedOr(item.senderDisplayName, 'Ẩn danh')],
    ['Địa chỉ', trimmedOr(item.senderAddress, MISSING)],
    ['Lĩnh vực', trimmedOr(item.categoryName, MISSING)],
    ['Địa bàn', trimmedOr(item.areaWardName, MISSING)],
    ['Đơn vị xử lý', trimmedOr(item.assignedOrganizationUnitName, MISSING)],
  ];
}

/** The code the detail opens with; null when there is none to open. */
export function detailCodeOf(item: PublicPetitionListItem): string | null {
  const code = item.petitionId.trim();
  return code === '' ? null : code;
}
