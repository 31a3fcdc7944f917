import type { HeldDateTime } from '@/core/time/heldDateTime';

// The public side's records. Optional text is null when the server gave none; lists are never
// absent. Dates stay as the server wrote them (see HeldDateTime); screens decide whether to
// convert them to local time.

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic'];

export interface PublicFileFields {
  /** "Tệp" when the server gave no name at all. */
  readonly name: string;
  /** May be empty (then `viewerUrl` is not) and may be relative to the server. */
  readonly downloadUrl: string;
  readonly viewerUrl: string | null;
  readonly mimeType: string | null;
  /** Bytes; 0 when unknown. */
  readonly size: number;
}

/** A downloadable file of a petition, an answer or a document. */
export class PublicFile implements PublicFileFields {
  readonly name: string;
  readonly downloadUrl: string;
  readonly viewerUrl: string | null;
  readonly mimeType: string | null;
  readonly size: number;

  constructor(fields: PublicFileFields) {
    this.name = fields.name;
    this.downloadUrl = fields.downloadUrl;
    this.viewerUrl = fields.viewerUrl;
    this.mimeType = fields.mimeType;
    this.size = fields.size;
    Object.freeze(this);
  }

  /** By media type when it says "image/…", else by the name's extension. */
  get isImage(): boolean {
    if ((this.mimeType ?? '').toLowerCase().startsWith('image/')) return true;
    const name = this.name.toLowerCase();
    return IMAGE_EXTENSIONS.some((ext) => name.endsWith(ext));
  }

  /** The online viewer when there is one, else the download address. */
  get previewUrl(): string {
    const viewer = this.viewerUrl?.trim() ?? '';
    return viewer !== '' ? viewer : this.downloadUrl;
  }
}

export interface PublicResultDocument {
  readonly documentNumber: string;
  readonly documentDate: HeldDateTime | null;
  readonly summary: string | null;
  readonly files: readonly PublicFile[];
}

/** The scope of an answer to the petition as a whole; any other scope is one unit's answer. */
export const PETITION_SCOPE = 'PETITION';

export interface PublicPetitionResult {
  /** Compare with `PETITION_SCOPE` without regard to case. */
  readonly scope: string;
  readonly organizationUnitName: string | null;
  readonly content: string | null;
  readonly submittedAt: HeldDateTime | null;
  readonly documents: readonly PublicResultDocument[];
  readonly attachments: readonly PublicFile[];
}

export interface PublicLookupFields {
  readonly petitionId: string;
  readonly content: string | null;
  readonly proposal: string | null;
  readonly senderDisplayName: string | null;
  readonly receivedAt: HeldDateTime | null;
  readonly statusLabel: string;
  readonly statusColor: string | null;
  readonly categoryName: string | null;
  readonly areaWardName: string | null;
  readonly assignedOrganizationUnitName: string | null;
  readonly handlingLevelLabel: string | null;
  readonly isCancelled: boolean;
  readonly hasPublicResult: boolean;
  readonly attachments: readonly PublicFile[];
  readonly results: readonly PublicPetitionResult[];
}

/** The public view of one petition, found by its lookup code. */
export interface PublicLookup extends PublicLookupFields {
  /** The petition has a published result with at least one answer to show. */
  readonly hasVisiblePublicResults: boolean;
}

export function publicLookup(fields: PublicLookupFields): PublicLookup {
  return Object.freeze({
    ...fields,
    attachments: Object.freeze([...fields.attachments]),
    results: Object.freeze([...fields.results]),
    hasVisiblePublicResults: fields.hasPublicResult && fields.results.length > 0,
  });
}

/** One row of the public list or of the citizen's own list. */
export interface PublicPetitionListItem {
  /** Opening the detail needs it non-blank. */
  readonly petitionId: string;
  /** The start of the Unix epoch when the server gave none; screens show "—" for it. */
  readonly receivedAt: HeldDateTime;
  readonly senderDisplayName: string | null;
  readonly senderAddress: string | null;
  readonly categoryName: string | null;
  readonly areaWardName: string | null;
  readonly assignedOrganizationUnitName: string | null;
  readonly statusLabel: string;
  readonly statusColor: string | null;
  readonly contentPreview: string | null;
  readonly content: string | null;
}

export interface PagedPetitions {
  readonly items: readonly PublicPetitionListItem[];
  /** Rows matching over all pages. */
  readonly totalCount: number;
}

/** What the public list is asked for; absent fields are not sent. */
export interface PublicPetitionQuery {
  readonly skipCount: number;
  readonly maxResultCount: number;
  readonly filter?: string | null;
  readonly categoryId?: string | null;
  readonly areaWardId?: string | null;
  readonly status?: string | null;
  readonly handlingLevel?: string | null;
  readonly assignedOrganizationUnitId?: string | null;
  /** Only the calendar day as held is sent. */
  readonly fromDate?: HeldDateTime | null;
  /** Only the calendar day as held is sent. */
  readonly toDate?: HeldDateTime | null;
  readonly sorting: string;
}

export interface PublicChartSegment {
  readonly label: string;
  /** A colour key for the chart palette. */
  readonly color: string;
  /** Always 1 or more. */
  readonly count: number;
}

export interface PublicMonthlyTrend {
  readonly label: string;
  readonly count: number;
  readonly segments: readonly PublicChartSegment[];
}

export interface PublicCategoryStat {
  readonly categoryName: string;
  readonly count: number;
  readonly segments: readonly PublicChartSegment[];
}

/** The public statistics of the portal home. */
export interface PublicOverview {
  readonly total: number;
  /** Percent, 0 to 100. */
  readonly onTimeRate: number;
  readonly onTimeCount: number;
  readonly inProgress: number;
  readonly overdue: number;
  /** Change of the total against the previous month, in percent. */
  readonly totalChangePercent: number | null;
  readonly monthlyTrend: readonly PublicMonthlyTrend[];
  readonly byCategory: readonly PublicCategoryStat[];
}

/** The site's public settings. */
export interface SiteInfo {
  /** May be relative to the server. */
  readonly headerBannerUrl: string | null;
  readonly organization: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly footerOrganization: string | null;
}
