/*
 * Binds the shared paged-list state, actions and reducer to petition rows, so the paging rules
 * live in the shared module and this screen adds none.
 */
import type { PublicPetitionListItem } from '@/domain/models/public/publicModels';
import {
  emptyPagedList,
  reducePagedList,
  type PagedList,
  type PagedListAction,
} from '@/presentation/common/state/pagedList';

/** The citizen's own list: a paged list, and nothing else. */
export type MyPetitionsState = PagedList<PublicPetitionListItem>;
export type MyPetitionsAction = PagedListAction<PublicPetitionListItem>;

export const initialMyPetitionsState: MyPetitionsState = emptyPagedList();
export const reduceMyPetitions = reducePagedList<PublicPetitionListItem>;
