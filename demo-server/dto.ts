/*
 * Turns stored petitions into the JSON the API sends: listItemDto gives the short form, lookupDto
 * the full one with results, files and progress. Both use the same place, status, sender and
 * preview helpers, so a petition reads alike in either. Ids become names through the seed catalog,
 * and dates pass through wireDate.
 */
import type { Petition, PetitionResult, ResultDocument, StoredFile } from './model';
import { CATEGORIES, handlingLevelLabel, statusDef, UNITS, WARDS } from './seed/catalog';
import { wireDate } from './wire';

const nameOf = (list: { id: string; name: string }[]) => {
  // The index is built once, when the module loads, so later changes to the list are not seen. A
  // null or unknown id gives null.
  const map = new Map(list.map((x) => [x.id, x.name]));
  return (id: string | null) => (id ? (map.get(id) ?? null) : null);
};
export const categoryName = nameOf(CATEGORIES);
export const wardName = nameOf(WARDS);
const unitName = nameOf(UNITS);

function fileUrl(file: StoredFile, kind: 'download' | 'view'): string {
  // A file's own wireUrl replaces both kinds of address, so its download and view links are then
  // the same.
  return file.wireUrl ?? `/api/public/files/${file.id}/${kind}`;
}

/**
 * Only a PDF gets a viewerUrl; for other types it is null.
 */
function fileDto(file: StoredFile) {
  return {
    id: file.id,
    name: file.blobName,
    originalName: file.originalName,
    downloadUrl: fileUrl(file, 'download'),
    viewerUrl: file.mimeType === 'application/pdf' ? fileUrl(file, 'view') : null,
    mimeType: file.mimeType,
    size: file.size,
  };
}

const CONTENT_PREVIEW_LENGTH = 160;

function preview(content: string): string {
  if (content.length <= CONTENT_PREVIEW_LENGTH) return content;
  const cut = content.slice(0, CONTENT_PREVIEW_LENGTH);
  // Cuts back to the last space so as not to end inside a word: a last space at index 155 keeps
  // 155 characters plus the ellipsis. Without a space lastIndexOf gives -1, which keeps 159.
  return `${cut.slice(0, cut.lastIndexOf(' '))}…`;
}

function senderDisplayName(p: Petition): string | null {
  // The sender's address follows the same flag in listItemDto; keep the two in step, or an
  // anonymous petition would reveal its sender.
  return p.isAnonymous ? null : p.senderFullName;
}

function statusFields(p: Petition) {
  const status = statusDef(p.status);
  return { status: p.status, statusLabel: status.label, statusColor: status.color };
}

/** Where a petition belongs: its field, its ward and the unit handling it. */
function placeFields(p: Petition) {
  return {
    categoryId: p.categoryId,
    categoryName: categoryName(p.categoryId),
    areaWardId: p.areaWardId,
    areaWardName: wardName(p.areaWardId),
    assignedOrganizationUnitId: p.unitId,
    assignedOrganizationUnitName: unitName(p.unitId),
    handlingLevel: p.handlingLevel,
  };
}

/**
 * The full content is left null here and only the preview is sent; lookupDto carries both.
 */
export function listItemDto(p: Petition) {
  return {
    id: p.id,
    petitionId: p.code,
    title: p.title,
    receivedAt: wireDate(p.receivedAt),
    senderDisplayName: senderDisplayName(p),
    senderAddress: p.isAnonymous ? null : p.senderAddress,
    ...placeFields(p),
    ...statusFields(p),
    contentPreview: preview(p.content),
    content: null,
    isCancelled: p.isCancelled,
    hasPublicResult: p.hasPublicResult,
  };
}

function documentDto(d: ResultDocument) {
  return {
    id: d.id,
    documentNumber: d.documentNumber,
    documentDate: wireDate(d.documentDate),
    documentType: d.documentType,
    summary: d.summary,
    files: d.files.map(fileDto),
  };
}

function resultDto(r: PetitionResult) {
  return {
    id: r.id,
    scope: r.scope,
    stepName: r.stepName,
    organizationUnitName: r.organizationUnitName,
    content: r.content,
    submittedAt: wireDate(r.submittedAt),
    documents: r.documents.map(documentDto),
    attachments: r.attachments.map(fileDto),
  };
}

/**
 * Progress steps are copied field by field, so a field added to the model stays out of the reply
 * until it is listed here.
 */
export function lookupDto(p: Petition) {
  return {
    id: p.id,
    petitionId: p.code,
    title: p.title,
    content: p.content,
    contentPreview: preview(p.content),
    proposal: p.proposal,
    senderDisplayName: senderDisplayName(p),
    receivedAt: wireDate(p.receivedAt),
    deadline: wireDate(p.deadline),
    ...statusFields(p),
    ...placeFields(p),
    handlingLevelLabel: handlingLevelLabel(p.handlingLevel),
    isCancelled: p.isCancelled,
    cancelReason: p.cancelReason,
    hasPublicResult: p.hasPublicResult,
    attachments: p.attachments.map(fileDto),
    // Unpublished answers stay internal.
    results: p.hasPublicResult ? p.results.map(resultDto) : [],
    publicProgress: {
      steps: p.progress.map((s) => ({
        name: s.name,
        organizationUnitName: s.organizationUnitName,
        content: s.content,
        submittedAt: wireDate(s.submittedAt),
        state: s.state,
      })),
    },
  };
}
