import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { lookup } from '@test/portalFixtures';
import {
  initialPetitionDetailState,
  reducePetitionDetail,
  type PetitionDetailAction,
  type PetitionDetailState,
} from './petitionDetailState';

const run = (actions: readonly PetitionDetailAction[], from: PetitionDetailState) =>
  actions.reduce(reducePetitionDetail, from);

const shown = lookup();
const showing = run(
  [
    { type: 'started', refresh: false },
    { type: 'finished', request: 1, reply: ok(shown) },
  ],
  initialPetitionDetailState,
);

describe('reducePetitionDetail', () => {
  it('without a code: no progress, the missing-code message', () => {
    expect(run([{ type: 'emptyCode' }], initialPetitionDetailState)).toMatchObject({
      loading: false,
      result: null,
      error: 'Không có mã hồ sơ.',
    });
  });

  it('a reload keeps the petition visible until a failed reply replaces it with the error', () => {
    const reloading = run([{ type: 'started', refresh: true }], showing);
    expect(reloading).toMatchObject({ loading: false, result: shown, refreshing: true });
    const failed = run(
      [{ type: 'finished', request: reloading.request, reply: err(new ServerFailure('Hết giờ')) }],
      reloading,
    );
    expect(failed).toMatchObject({
      loading: false,
      result: null,
      error: 'Hết giờ',
      refreshing: false,
    });
  });

  it('a retry after an error shows progress and clears the error', () => {
    const failed = run(
      [
        { type: 'started', refresh: false },
        { type: 'finished', request: 1, reply: err(new ServerFailure('Hết giờ')) },
        { type: 'started', refresh: false },
      ],
      initialPetitionDetailState,
    );
    expect(failed).toMatchObject({ loading: true, error: null });
  });

  it('drops the reply of a load that a newer one overtook', () => {
    const twice = run(
      [
        { type: 'started', refresh: false },
        { type: 'started', refresh: true },
        { type: 'finished', request: 1, reply: ok(shown) },
      ],
      initialPetitionDetailState,
    );
    expect(twice).toMatchObject({ loading: true, result: null });
  });
});
