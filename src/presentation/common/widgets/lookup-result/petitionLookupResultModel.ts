import { formatHeldDay, type HeldDateTime } from '@/core/time/heldDateTime';
import {
  PETITION_SCOPE,
  type PublicLookup,
  type PublicPetitionResult,
  type PublicResultDocument,
} from '@/domain/models/public/publicModels';

// What the lookup result card shows, decided apart from how it is drawn. Dates are the days as
// the server wrote them, never moved to the device's time zone.

const MISSING = '—';

const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';
const heldDay = (value: HeldDateTime | null) => (value ? formatHeldDay(value) : null);

export type NoticeVariant = 'pending' | 'done' | 'cancelled';

interface StatusNotice {
  readonly variant: NoticeVariant;
  readonly title: string;
  readonly text: string;
}

/** The one notice over the facts; none once published answers can be shown. */
export function _notice(lookup: PublicLookup): StatusNotice | null {
  if (lookup.isCancelled) {
    return {
      variant: 'cancelled',
      title: 'Đã hủy tiếp nhận',
      text: 'Hồ sơ này đã được hủy tiếp nhận. Nội dung ý kiến và kết quả không còn công khai.',
    };
  }
  if (lookup.hasPublicResult && lookup.results.length > 0) return null;
  if (lookup.hasPublicResult) {
    return {
      variant: 'done',
      title: 'Đã hoàn tất',
      text: 'Hồ sơ đã hoàn tất xử lý. Hiện chưa có nội dung kết quả công khai để hiển thị.',
    };
  }
  return {
    variant: 'pending',
    title: 'Đang xử lý',
    text: 'Hồ sơ đã được tiếp nhận và đang được xử lý. Kết quả trả lời sẽ cập nhật tại đây khi cơ quan công bố.',
  };
}

type FactValue =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'status'; readonly label: string; readonly color: string | null };

export interface Fact {
  readonly label: string;
  readonly value: FactValue;
}

const text = (label: string, value: string): Fact => ({
  label,
  value: { kind: 'text', text: value },
});
const trimmedOrMissing = (value: string | null) => (isBlank(value) ? MISSING : value!.trim());

/** The label and value pairs, in reading order; a cancelled petition keeps only the basics. */
export function factsOf(lookup: PublicLookup): Fact[] {
  const facts: Fact[] = [
    text('Mã hồ sơ', lookup.petitionId),
    text('Ngày tiếp nhận', heldDay(lookup.receivedAt) ?? MISSING),
  ];
  if (!lookup.isCancelled) {
    facts.push(text('Người gửi', trimmedOrMissing(lookup.senderDisplayName)));
    if (!isBlank(lookup.areaWardName)) {
      facts.push(text('Địa bàn phát sinh', lookup.areaWardName!.trim()));
    }
    facts.push(
      text('Lĩnh vực', trimmedOrMissing(lookup.categoryName)),
      text('Cấp giải quyết', trimmedOrMissing(lookup.handlingLevelLabel)),
      text('Đơn vị xử lý', trimmedOrMissing(lookup.assignedOrganizationUnitName)),
    );
  }
  facts.push({
    label: 'Trạng thái',
    value: { kind: 'status', label: lookup.statusLabel, color: lookup.statusColor },
  });
  return facts;
}

/** Two to a row, left then right; a lone last pair leaves the right half empty. */
export function inRowsOfTwo<T>(items: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1] ?? null]);
  return rows;
}

interface ContentPanel {
  /** The opening text block; null when only the proposal or the files are shown. */
  readonly content: string | null;
  readonly proposal: string | null;
  readonly showsAttachments: boolean;
}

/** The "Nội dung ý kiến" panel, or null when there is nothing public to put in it. */
export function contentPanelOf(lookup: PublicLookup): ContentPanel | null {
  if (lookup.isCancelled) return null;
  const hasContent = !isBlank(lookup.content);
  const hasProposal = !isBlank(lookup.proposal);
  const hasAttachments = lookup.attachments.length > 0;
  if (!hasContent && !hasProposal && !hasAttachments) return null;
  const showsText = hasContent || hasProposal || !hasAttachments;
  return {
    content: showsText
      ? hasContent
        ? lookup.content!.trim()
        : 'Chưa có nội dung công khai.'
      : null,
    proposal: hasProposal ? lookup.proposal!.trim() : null,
    showsAttachments: hasAttachments,
  };
}

/** Answers to the whole petition and answers by handling unit, each in server order. */
export function groupByScope(results: readonly PublicPetitionResult[]): {
  readonly petition: PublicPetitionResult[];
  readonly byUnit: PublicPetitionResult[];
} {
  const petition: PublicPetitionResult[] = [];
  const byUnit: PublicPetitionResult[] = [];
  for (const result of results) {
    (result.scope.toUpperCase() === PETITION_SCOPE ? petition : byUnit).push(result);
  }
  return { petition, byUnit };
}

/** "Ngày trả lời: dd/MM/yyyy · unit", either part alone, or empty. */
export function bylineOf(result: PublicPetitionResult): string {
  const parts: string[] = [];
  const day = heldDay(result.submittedAt);
  if (day) parts.push(`Ngày trả lời: ${day}`);
  if (result.organizationUnitName) parts.push(result.organizationUnitName);
  return parts.join(' · ');
}

/** Number · date · summary of an official document, leaving out what is missing. */
export function documentLineOf(document: PublicResultDocument): string {
  const parts: string[] = [];
  if (document.documentNumber !== '') parts.push(document.documentNumber);
  const day = heldDay(document.documentDate);
  if (day) parts.push(day);
  if (document.summary) parts.push(document.summary);
  return parts.join(' · ');
}
