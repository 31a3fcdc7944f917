import type { FastifyInstance } from 'fastify';

import { AbpError, bodyObject, field, FieldErrors } from '../abpErrors';
import { userOf } from '../auth/tokens';
import type { DemoContext } from '../context';
import { lookupDto } from '../dto';
import { PROCESS_POLICY } from '../seed/accounts';
import { departmentForCategoryId, STATUS, STATUSES, UNITS, wardUnit } from '../seed/catalog';
import { statusNotification } from '../seed/notifications';
import { progressFor } from '../seed/petitions';
import { randomGuid } from '../wire';

const f = {
  petitionId: field('petitionId', 'Mã hồ sơ'),
  status: field('status', 'Trạng thái'),
  content: field('content', 'Nội dung kết quả'),
};

/**
 * Demo only: staff process petitions in the web console, which this server does not have. This
 * call stands in for it so a status change, and the notification it sends, can be shown.
 */
export function registerAdminRoutes(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx;

  app.post(
    '/api/app/demo-admin/petition-status',
    { preHandler: ctx.guard(PROCESS_POLICY) },
    async (request) => {
      const body = bodyObject(request.body);
      const errors = new FieldErrors();
      const code = errors.requiredText(f.petitionId, body.petitionId, 64);
      const status = body.status;
      if (typeof status !== 'number' || !STATUSES.some((s) => s.value === status)) {
        errors.invalidValue(f.status, status ?? null);
      }
      const content = errors.optionalText(f.content, body.content, 4000);
      errors.throwIfAny();
      const petition = state.findPetition(code!.trim());
      if (!petition) {
        throw new AbpError(404, {
          vi: `Không tìm thấy hồ sơ có mã tra cứu "${code}".`,
          en: `There is no petition with the lookup code "${code}".`,
        });
      }
      const now = ctx.now();
      const staff = userOf(request);
      petition.status = status as number;
      petition.isCancelled = status === STATUS.cancelled;
      petition.cancelReason = petition.isCancelled
        ? (content?.trim() ?? 'Hồ sơ không đủ điều kiện tiếp nhận.')
        : null;
      const responsible =
        petition.handlingLevel === 'XA'
          ? wardUnit(petition.areaWardId)
          : (UNITS.find((u) => u.id === petition.unitId) ??
            departmentForCategoryId(petition.categoryId));
      petition.unitId = status === STATUS.received || petition.isCancelled ? null : responsible.id;
      if (status === STATUS.resolved) {
        petition.resolvedAt = now;
        petition.hasPublicResult = true;
        petition.results.push({
          id: randomGuid(),
          scope: 'PETITION',
          stepName: 'Trả lời kết quả',
          organizationUnitName: responsible.name,
          content:
            content?.trim() ||
            `${responsible.name} đã xem xét nội dung phản ánh và có văn bản trả lời công dân.`,
          submittedAt: now,
          documents: [],
          attachments: [],
        });
      } else {
        petition.resolvedAt = null;
        petition.hasPublicResult = false;
      }
      petition.progress = progressFor(petition, petition.unitId ? responsible : null);

      const sender = petition.creatorId ? state.users.get(petition.creatorId) : undefined;
      let notificationId: string | null = null;
      if (sender) {
        const n = statusNotification(randomGuid(), sender, petition, now);
        state.addNotification(n);
        notificationId = n.id;
      }
      return { petition: lookupDto(petition), notificationId, changedBy: staff.userName };
    },
  );
}
