import type { Result } from '@/core/result/result';
import type { SiteInfo } from '@/domain/models/public/publicModels';

/** The guide's site settings: none until they arrive, and for good when they fail. */
export type UserGuideState = SiteInfo | null;

export type UserGuideAction = { readonly type: 'loaded'; readonly reply: Result<SiteInfo> };

export function reduceUserGuide(_state: UserGuideState, action: UserGuideAction): UserGuideState {
  return action.reply.fold<UserGuideState>(
    (site) => site,
    () => null,
  );
}
