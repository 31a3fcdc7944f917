import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import {
  initialPetitionDetailState,
  reducePetitionDetail,
  type PetitionDetailAction,
  type PetitionDetailState,
} from './petitionDetailState';
import { ScreenStore } from '@/presentation/common/state/screenStore';

/** The detail page's loads of one petition, apart from any view. */
export class PetitionDetailController extends ScreenStore<
  PetitionDetailState,
  PetitionDetailAction
> {
  constructor(
    private readonly repository: Pick<IPublicRepository, 'lookup'>,
    private readonly code: string,
  ) {
    super(reducePetitionDetail, initialPetitionDetailState);
  }

  async load(refresh = false): Promise<void> {
    const code = this.code.trim();
    if (code === '') {
      this.dispatch({ type: 'missingCode' });
      return;
    }
    this.dispatch({ type: 'started', refresh });
    const request = this.getState().request;
    const reply = await this.repository.lookup(code);
    if (this.isClosed) return;
    this.dispatch({ type: 'finished', request, reply });
  }
}
