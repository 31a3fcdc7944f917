import type { JsonMap, JsonValue } from '@/core/network/json';
import { JsonUtils } from '@/core/network/jsonUtils';
import { HeldDateTime } from '@/core/time/heldDateTime';
import type { LookupItem } from '@/domain/models/public/lookupItem';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import {
  PublicFile,
  publicLookup,
  type PublicLookup,
  type PagedPetitions,
  type PublicCategoryStat,
  type PublicChartSegment,
  type PublicMonthlyTrend,
  type PublicOverview,
  type PublicPetitionListItem,
  type PublicPetitionResult,
  type PublicResultDocument,
  type SiteInfo,
} from '@/domain/models/public/publicModels';
import type {
  PublicRegisterOtpChallenge,
  PublicRegisterResult,
  PublicRegisterStartResult,
} from '@/domain/models/public/registration';
import type { CaptchaChallenge, SubmitResult } from '@/domain/models/public/submission';

import {
  date,
  flag,
  int,
  num,
  objectList,
  objectListIfArray,
  objectOrNull,
  textOrNull,
  toText,
} from '../readers';

// Keys read only for their type carry no field: a wrong type still makes the reply invalid.

// ---- files ----

function fileFromJson(json: JsonMap): PublicFile {
  return new PublicFile({
    name: toText(json, 'originalName') ?? toText(json, 'name') ?? 'Tệp',
    downloadUrl: toText(json, 'downloadUrl') ?? '',
    viewerUrl: textOrNull(json, 'viewerUrl'),
    mimeType: textOrNull(json, 'mimeType'),
    size: int(json, 'size') ?? 0,
  });
}

/** The files under `key`, keeping only those that can be opened. */
function filesFromJson(json: JsonMap, key: string): readonly PublicFile[] {
  return Object.freeze(
    objectListIfArray(json, key, fileFromJson).filter(
      (file) => file.downloadUrl !== '' || (file.viewerUrl ?? '') !== '',
    ),
  );
}

// ---- lookup ----

/** The server's label, or the raw status when the label is blank. */
function statusLabelOf(json: JsonMap): string {
  const label = textOrNull(json, 'statusLabel');
  if (label !== null && label.trim() !== '') return label;
  return toText(json, 'status') ?? '';
}

export function lookupFromJson(value: JsonValue): PublicLookup {
  const json = JsonUtils.asMap(value);
  textOrNull(json, 'title');
  const progress = objectOrNull(json, 'publicProgress');
  if (progress) objectList(progress, 'steps', (step) => step);
  return publicLookup({
    petitionId: toText(json, 'petitionId') ?? '',
    content: textOrNull(json, 'content') ?? textOrNull(json, 'contentPreview'),
    proposal: textOrNull(json, 'proposal'),
    senderDisplayName: textOrNull(json, 'senderDisplayName'),
    receivedAt: date(json, 'receivedAt'),
    statusLabel: statusLabelOf(json),
    statusColor: textOrNull(json, 'statusColor'),
    categoryName: textOrNull(json, 'categoryName'),
    areaWardName: textOrNull(json, 'areaWardName'),
    assignedOrganizationUnitName: textOrNull(json, 'assignedOrganizationUnitName'),
    handlingLevelLabel: textOrNull(json, 'handlingLevelLabel'),
    isCancelled: flag(json, 'isCancelled'),
    hasPublicResult: flag(json, 'hasPublicResult'),
    attachments: filesFromJson(json, 'attachments'),
    results: objectList(json, 'results', petitionResultFromJson),
  });
}

function petitionResultFromJson(json: JsonMap): PublicPetitionResult {
  textOrNull(json, 'stepName');
  return Object.freeze({
    scope: toText(json, 'scope') ?? '',
    organizationUnitName: textOrNull(json, 'organizationUnitName'),
    content: textOrNull(json, 'content'),
    submittedAt: date(json, 'submittedAt'),
    documents: objectList(json, 'documents', documentFromJson),
    attachments: filesFromJson(json, 'attachments'),
  });
}

function documentFromJson(json: JsonMap): PublicResultDocument {
  return Object.freeze({
    documentNumber: toText(json, 'documentNumber') ?? '',
    documentDate: date(json, 'documentDate'),
    summary: textOrNull(json, 'summary'),
    files: filesFromJson(json, 'files'),
  });
}

// ---- lists ----

/** A paged reply; anything but an object reads as an empty page. */
export function pagedPetitionsFromJson(value: JsonValue): PagedPetitions {
  const json = JsonUtils.mapOrEmpty(value);
  const items = objectList(json, 'items', petitionListItemFromJson);
  return Object.freeze({ items, totalCount: int(json, 'totalCount') ?? items.length });
}

function petitionListItemFromJson(json: JsonMap): PublicPetitionListItem {
  return Object.freeze({
    petitionId: toText(json, 'petitionId') ?? '',
    receivedAt: date(json, 'receivedAt') ?? HeldDateTime.unixEpoch(),
    senderDisplayName: textOrNull(json, 'senderDisplayName'),
    senderAddress: textOrNull(json, 'senderAddress'),
    categoryName: textOrNull(json, 'categoryName'),
    areaWardName: textOrNull(json, 'areaWardName'),
    assignedOrganizationUnitName: textOrNull(json, 'assignedOrganizationUnitName'),
    statusLabel: statusLabelOf(json),
    statusColor: textOrNull(json, 'statusColor'),
    contentPreview: textOrNull(json, 'contentPreview'),
    content: textOrNull(json, 'content'),
  });
}

// ---- statistics ----

function segmentsFromJson(json: JsonMap): readonly PublicChartSegment[] {
  const segments = objectListIfArray(json, 'segments', (segment): PublicChartSegment =>
    Object.freeze({
      label: toText(segment, 'label') ?? '',
      color: toText(segment, 'color') ?? '',
      count: int(segment, 'count') ?? 0,
    }),
  );
  return Object.freeze(segments.filter((segment) => segment.count >= 1));
}

function monthFromJson(json: JsonMap): PublicMonthlyTrend {
  return Object.freeze({
    label: toText(json, 'label') ?? '',
    count: int(json, 'count') ?? 0,
    segments: segmentsFromJson(json),
  });
}

function categoryStatFromJson(json: JsonMap): PublicCategoryStat {
  return Object.freeze({
    categoryName: toText(json, 'categoryName') ?? '',
    count: int(json, 'count') ?? 0,
    segments: segmentsFromJson(json),
  });
}

/** The counters may sit under "overview"; the two series always sit at the top. */
export function overviewFromJson(value: JsonValue): PublicOverview {
  const json = JsonUtils.mapOrEmpty(value);
  const counters = objectOrNull(json, 'overview') ?? json;
  return Object.freeze({
    total: int(counters, 'total') ?? 0,
    onTimeRate: num(counters, 'onTimeRate') ?? 0,
    onTimeCount: int(counters, 'onTimeCount') ?? 0,
    inProgress: int(counters, 'inProgress') ?? 0,
    overdue: int(counters, 'overdue') ?? 0,
    totalChangePercent: num(counters, 'totalChangePercent'),
    monthlyTrend: objectListIfArray(json, 'monthlyTrend', monthFromJson),
    byCategory: objectListIfArray(json, 'byCategory', categoryStatFromJson),
  });
}

export function siteInfoFromJson(value: JsonValue): SiteInfo {
  const json = JsonUtils.mapOrEmpty(value);
  textOrNull(json, 'bannerUrl');
  return Object.freeze({
    headerBannerUrl: textOrNull(json, 'headerBannerUrl'),
    organization: textOrNull(json, 'organization'),
    phone: textOrNull(json, 'phone'),
    email: textOrNull(json, 'email'),
    address: textOrNull(json, 'address'),
    footerOrganization: textOrNull(json, 'footerOrganization'),
  });
}

// ---- submission ----

function lookupItemFromJson(json: JsonMap): LookupItem {
  return Object.freeze({ value: toText(json, 'value') ?? '', text: toText(json, 'text') ?? '' });
}

function choicesFromJson(json: JsonMap, key: string): readonly LookupItem[] {
  return Object.freeze(
    objectListIfArray(json, key, lookupItemFromJson).filter((item) => item.value !== ''),
  );
}

/** Never fails: a reply that is not an object gives empty lists and no defaults. */
export function formOptionsFromJson(value: JsonValue): PublicFormOptions {
  const json = JsonUtils.mapOrEmpty(value);
  return Object.freeze({
    citizenAudiences: choicesFromJson(json, 'citizenAudiences'),
    wards: choicesFromJson(json, 'wards'),
    handlingLevels: choicesFromJson(json, 'handlingLevels'),
    categories: choicesFromJson(json, 'categories'),
    statuses: choicesFromJson(json, 'statuses'),
    organizationUnits: choicesFromJson(json, 'organizationUnits'),
    defaultCategoryId: toText(json, 'defaultCategoryId'),
    defaultWardId: toText(json, 'defaultWardId'),
  });
}

export function captchaFromJson(value: JsonValue): CaptchaChallenge {
  const json = JsonUtils.mapOrEmpty(value);
  num(json, 'expiresInSeconds');
  return Object.freeze({
    captchaId: toText(json, 'captchaId') ?? '',
    imageBase64: toText(json, 'imageBase64') ?? '',
  });
}

/** The token of a verified captcha; empty when the reply has none. */
export function captchaTokenFromJson(value: JsonValue): string {
  return toText(JsonUtils.mapOrEmpty(value), 'captchaToken') ?? '';
}

/** The id of an uploaded file; empty when the reply has none. */
export function uploadedFileIdFromJson(value: JsonValue): string {
  return toText(JsonUtils.mapOrEmpty(value), 'fileId') ?? '';
}

export function submitResultFromJson(value: JsonValue): SubmitResult {
  return Object.freeze({ petitionId: toText(JsonUtils.mapOrEmpty(value), 'petitionId') ?? '' });
}

// ---- registration ----

export function registerStartResultFromJson(value: JsonValue): PublicRegisterStartResult {
  const json = JsonUtils.mapOrEmpty(value);
  return Object.freeze({
    requiresOtp: flag(json, 'requiresOtp'),
    token: toText(json, 'token'),
    expiresInSeconds: int(json, 'expiresInSeconds'),
  });
}

export function registerOtpChallengeFromJson(value: JsonValue): PublicRegisterOtpChallenge {
  const json = JsonUtils.mapOrEmpty(value);
  return Object.freeze({
    token: toText(json, 'token') ?? '',
    expiresInSeconds: int(json, 'expiresInSeconds') ?? 0,
  });
}

export function registerResultFromJson(value: JsonValue): PublicRegisterResult {
  const json = JsonUtils.mapOrEmpty(value);
  num(json, 'expiresInSeconds');
  return Object.freeze({
    userId: toText(json, 'userId') ?? '',
    userName: toText(json, 'userName') ?? '',
  });
}
