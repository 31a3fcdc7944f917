import { textOf, type JsonMap, type JsonValue } from '@/core/network/json';
import type { UserNotificationModel } from '@/domain/models/notification/userNotificationModel';

import { boolOrNull, parseDate, textOrNull, toText } from '../readers';

/** An integer as is, another number truncated toward zero, a text of digits parsed, else 0. */
export function unreadCountFrom(value: JsonValue): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = (textOf(value) ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

// The server writes the scope as its enum's number or its name, depending on its JSON settings.
function isOrganizationScope(json: JsonMap): boolean {
  const scope = json.scope;
  if (scope === 1 || scope === '1') return true;
  return typeof scope === 'string' && scope.toLowerCase() === 'organizationunit';
}

/** One notification as the server sends it; both times still as text. */
export class UserNotificationDto {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly content: string,
    readonly eventCode: string,
    readonly entityType: string | null,
    readonly entityId: string | null,
    readonly url: string | null,
    readonly isRead: boolean,
    readonly readTime: string | null,
    readonly creationTime: string | null,
    readonly isOrganizationScope: boolean,
  ) {}

  /** Raises JsonReadError for a field of the wrong type. */
  static fromJson(json: JsonMap): UserNotificationDto {
    return new UserNotificationDto(
      textOrNull(json, 'id') ?? '',
      textOrNull(json, 'title') ?? '',
      textOrNull(json, 'content') ?? textOrNull(json, 'organizationUnitName') ?? '',
      textOrNull(json, 'eventCode') ?? textOrNull(json, 'type') ?? '',
      textOrNull(json, 'entityType'),
      toText(json, 'entityId'),
      textOrNull(json, 'url'),
      boolOrNull(json, 'isRead') ?? false,
      textOrNull(json, 'readTime'),
      textOrNull(json, 'creationTime'),
      isOrganizationScope(json),
    );
  }

  toDomain(): UserNotificationModel {
    return Object.freeze({
      id: this.id,
      title: this.title,
      content: this.content,
      eventCode: this.eventCode,
      entityType: this.entityType,
      entityId: this.entityId,
      url: this.url,
      isRead: this.isRead,
      readTime: parseDate(this.readTime),
      creationTime: parseDate(this.creationTime),
      isOrganizationScope: this.isOrganizationScope,
    });
  }
}
