import { HeldDateTime } from '@/core/time/heldDateTime';
import {
  PublicFile,
  publicLookup,
  type PublicLookup,
  type PagedPetitions,
  type PublicFileFields,
  type PublicLookupFields,
  type PublicPetitionListItem,
  type PublicPetitionResult,
} from '@/domain/models/public/publicModels';

/** Small records for portal view and state tests; every field can be overridden. */

export function publicFile(fields: Partial<PublicFileFields> = {}): PublicFile {
  return new PublicFile({
    name: 'tep.pdf',
    downloadUrl: '/files/tep.pdf',
    viewerUrl: null,
    mimeType: null,
    size: 0,
    ...fields,
  });
}

export function listItem(fields: Partial<PublicPetitionListItem> = {}): PublicPetitionListItem {
  return {
    petitionId: 'TC-1',
    receivedAt: HeldDateTime.parse('2026-08-05T09:00:00')!,
    senderDisplayName: 'Nguyễn Văn An',
    senderAddress: 'Phường Bến Thành',
    categoryName: 'Môi trường',
    areaWardName: 'Phường Bến Thành',
    assignedOrganizationUnitName: 'UBND Phường Bến Thành',
    statusLabel: 'Đang xử lý',
    statusColor: '#D58300',
    contentPreview: 'Rác thải tồn đọng',
    content: null,
    ...fields,
  };
}

/** A page of `count` rows numbered from `from` (codes "TC-<n>"). */
export function page(from: number, count: number, totalCount: number): PagedPetitions {
  const items = Array.from({ length: count }, (_, i) => listItem({ petitionId: `TC-${from + i}` }));
  return { items, totalCount };
}

export function result(fields: Partial<PublicPetitionResult> = {}): PublicPetitionResult {
  return {
    scope: 'PETITION',
    organizationUnitName: null,
    content: null,
    submittedAt: null,
    documents: [],
    attachments: [],
    ...fields,
  };
}

export function lookup(fields: Partial<PublicLookupFields> = {}): PublicLookup {
  return publicLookup({
    petitionId: 'TC-20260805-A7K2M9F3',
    content: 'Đường ngập nước sau mưa.',
    proposal: null,
    senderDisplayName: 'Nguyễn Văn An',
    receivedAt: HeldDateTime.parse('2026-08-05T09:00:00')!,
    statusLabel: 'Đang xử lý',
    statusColor: '#D58300',
    categoryName: 'Giao thông',
    areaWardName: 'Phường Bến Thành',
    assignedOrganizationUnitName: 'UBND Phường Bến Thành',
    handlingLevelLabel: 'Cấp xã',
    isCancelled: false,
    hasPublicResult: false,
    attachments: [],
    results: [],
    ...fields,
  });
}
