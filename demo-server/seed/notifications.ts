/*
 * Derives the notification feeds of the demo users from petitions that already exist. For the
 * citizen, each petition they created is replayed as the status changes it must have gone through,
 * then mixed with announcements of their unit; for staff, the first petitions in the list become
 * notices of new arrivals. Petitions need their creatorId before this runs, or the citizen's feed
 * holds announcements only. The functions return new notifications and leave the petitions
 * unchanged, but they draw ids from the shared generator, so the order of calls matters for
 * repeatable data.
 */
import type { DemoUser, Petition, UserNotification } from '../model';
import { RECEPTION_UNIT, STATUS, statusDef, wardUnit, WARDS } from './catalog';
import type { Rng } from './random';

const DAY = 86_400_000;

const CITIZEN_NOTIFICATION_COUNT = 45;

function petitionUrl(code: string): string {
  // Codes may hold a space or a slash: "PA 01/2026-TCD" becomes PA%2001%2F2026-TCD. Unencoded, the
  // slash would split the code into two path segments.
  return `/chi-tiet-ho-so/${encodeURIComponent(code)}`;
}

/** The notification a sender gets when their petition changes status. */
export function statusNotification(
  id: string,
  user: DemoUser,
  petition: Petition,
  at: Date,
): UserNotification {
  const status = statusDef(petition.status);
  // Received, resolved and cancelled have their own wording; any other status falls to the last
  // branch, which builds its text from the status label. A cancelled petition shows its reason, or
  // a general sentence if the reason is null.
  const [title, eventCode, content] =
    petition.status === STATUS.received
      ? [
          `Hồ sơ ${petition.code} đã được tiếp nhận`,
          'Petition.Received',
          'Hồ sơ của bạn đã được tiếp nhận. Vui lòng dùng mã tra cứu để theo dõi kết quả.',
        ]
      : petition.status === STATUS.resolved
        ? [
            `Đã có kết quả giải quyết hồ sơ ${petition.code}`,
            'Petition.ResultPublished',
            'Cơ quan chức năng đã trả lời kết quả giải quyết. Bấm để xem chi tiết.',
          ]
        : petition.status === STATUS.cancelled
          ? [
              `Hồ sơ ${petition.code} không được tiếp nhận`,
              'Petition.Cancelled',
              petition.cancelReason ?? 'Hồ sơ đã bị hủy tiếp nhận.',
            ]
          : [
              `Hồ sơ ${petition.code} chuyển sang "${status.label}"`,
              'Petition.StatusChanged',
              `Trạng thái xử lý mới: ${status.label}.`,
            ];
  return {
    id,
    userId: user.id,
    title,
    content,
    eventCode,
    entityType: 'Petition',
    entityId: petition.id,
    url: petitionUrl(petition.code),
    isRead: false,
    readTime: null,
    creationTime: at,
    scope: 0,
    organizationUnitId: null,
    organizationUnitName: null,
  };
}

const UNIT_NOTICES: [string, string | null][] = [
  [
    'Lịch tiếp công dân định kỳ tháng này',
    'Lãnh đạo UBND tiếp công dân vào sáng thứ Năm hằng tuần tại trụ sở.',
  ],
  ['Tạm ngừng cấp nước để bảo trì đường ống', null],
  [
    'Hướng dẫn gửi phản ánh qua ứng dụng',
    'Người dân có thể gửi phản ánh, kiến nghị và theo dõi kết quả ngay trên ứng dụng.',
  ],
  [
    'Thông báo lịch tiêm chủng mở rộng',
    'Trạm y tế tổ chức tiêm chủng mở rộng vào ngày 15 hằng tháng.',
  ],
];

export function citizenNotifications(
  rng: Rng,
  now: Date,
  citizen: DemoUser,
  petitions: Petition[],
): UserNotification[] {
  const events: UserNotification[] = [];
  for (const p of petitions.filter((x) => x.creatorId === citizen.id)) {
    // The copy carries the status of that past moment, so the text fits the event while the
    // petition keeps its present status.
    const snapshot = (status: number, at: Date) =>
      statusNotification(rng.guid(), citizen, { ...p, status }, at);
    events.push(snapshot(STATUS.received, new Date(p.receivedAt.getTime() + 5 * 60_000)));
    if (p.isCancelled) {
      // One day after receipt, the same moment that progressFor gives the cancelling step.
      events.push(snapshot(STATUS.cancelled, new Date(p.receivedAt.getTime() + DAY)));
    } else if (p.status !== STATUS.received) {
      // Resolved and transferred petitions also get this event, 28 h 48 min after receipt.
      events.push(snapshot(STATUS.processing, new Date(p.receivedAt.getTime() + 1.2 * DAY)));
      if (p.resolvedAt && p.hasPublicResult) events.push(snapshot(STATUS.resolved, p.resolvedAt));
    }
  }
  const home = wardUnit(WARDS[0].id);
  // The list of ages is matched by position, so a fifth notice would need a fifth age; without it
  // the date would be invalid.
  const notices = UNIT_NOTICES.map(([title, content], i): UserNotification => ({
    id: rng.guid(),
    userId: citizen.id,
    title,
    content,
    eventCode: 'OrganizationUnit.Announcement',
    entityType: null,
    entityId: null,
    url: null,
    isRead: false,
    readTime: null,
    creationTime: new Date(now.getTime() - [2.5, 11, 24, 48][i] * DAY),
    scope: 1,
    organizationUnitId: home.id,
    organizationUnitName: home.name,
  }));
  // Events still in the future are dropped first. Then the newest are kept, at most 45 - 4 = 41,
  // which leaves room for the four notices.
  const personal = events
    .filter((e) => e.creationTime.getTime() <= now.getTime())
    .sort((a, b) => b.creationTime.getTime() - a.creationTime.getTime())
    .slice(0, CITIZEN_NOTIFICATION_COUNT - notices.length);
  // Both lists run from newest to oldest here. The nine newest personal entries and the two newest
  // notices stay unread, so at most 11 are unread.
  personal.forEach((n, i) => {
    if (i >= 9) markRead(n, now);
  });
  notices.slice(2).forEach((n) => markRead(n, now));
  return [...personal, ...notices].sort(
    (a, b) => b.creationTime.getTime() - a.creationTime.getTime(),
  );
}

function markRead(n: UserNotification, now: Date) {
  n.isRead = true;
  // Read three hours after creation, but no later than now.
  n.readTime = new Date(Math.min(n.creationTime.getTime() + 3 * 3_600_000, now.getTime()));
}

export function staffNotifications(
  rng: Rng,
  now: Date,
  staff: DemoUser,
  petitions: Petition[],
): UserNotification[] {
  // Takes the list's own order, so the caller should pass the newest petitions first. The first
  // five stay unread and the other seven are marked read.
  return petitions.slice(0, 12).map((p, i) => {
    const n: UserNotification = {
      id: rng.guid(),
      userId: staff.id,
      title: `Hồ sơ mới cần tiếp nhận: ${p.code}`,
      content: p.title,
      eventCode: 'Petition.Submitted',
      entityType: 'Petition',
      entityId: p.id,
      url: petitionUrl(p.code),
      isRead: false,
      readTime: null,
      creationTime: new Date(p.receivedAt.getTime() + 60_000),
      scope: 1,
      organizationUnitId: RECEPTION_UNIT.id,
      organizationUnitName: RECEPTION_UNIT.name,
    };
    if (i >= 5) markRead(n, now);
    return n;
  });
}

/** Older announcements of the citizen's unit, read, until the feed holds `total` in all. */
export function olderAnnouncements(
  rng: Rng,
  citizen: DemoUser,
  feed: readonly UserNotification[],
  total: number,
): UserNotification[] {
  const own = feed.filter((n) => n.userId === citizen.id);
  // With no entry for this citizen the minimum is Infinity and the dates below become invalid, so
  // the feed has to hold at least one if total is above zero.
  const oldest = Math.min(...own.map((n) => n.creationTime.getTime()));
  const home = wardUnit(WARDS[0].id);
  // Returns just the added entries, none if the feed is already long enough. With 45 entries and a
  // total of 100 it makes 55, each an hour older than the one before.
  return Array.from({ length: Math.max(0, total - own.length) }, (_, i) => {
    const [title, content] = UNIT_NOTICES[i % UNIT_NOTICES.length];
    const at = new Date(oldest - (i + 1) * 3_600_000);
    return {
      id: rng.guid(),
      userId: citizen.id,
      title: `${title} (${i + 1})`,
      content,
      eventCode: 'OrganizationUnit.Announcement',
      entityType: null,
      entityId: null,
      url: null,
      isRead: true,
      readTime: at,
      creationTime: at,
      scope: 1,
      organizationUnitId: home.id,
      organizationUnitName: home.name,
    };
  });
}
