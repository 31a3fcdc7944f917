import type { SiteInfo } from '@/domain/models/public/publicModels';
import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { ScreenState } from '@/presentation/common/state/screenStore';

/** The guide's site settings: none until they arrive, and for good when they fail. */
export class UserGuideController extends ScreenState<SiteInfo | null> {
  constructor(private readonly repository: Pick<IPublicRepository, 'getSiteInfo'>) {
    super(null);
  }

  async load(): Promise<void> {
    const reply = await this.repository.getSiteInfo();
    if (this.isClosed) return;
    this.set(
      reply.fold<SiteInfo | null>(
        (site) => site,
        () => null,
      ),
    );
  }
}
