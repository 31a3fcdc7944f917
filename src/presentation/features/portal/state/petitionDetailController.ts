import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import { lookUpPetition } from './petitionLookup';
import {
  initialPetitionDetailState,
  reducePetitionDetail,
  type PetitionDetailAction,
  type PetitionDetailState,
} from './petitionDetailState';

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

  load(refresh = false): Promise<void> {
    return lookUpPetition(this, this.repository, this.code, refresh, 'detail');
  }
}
