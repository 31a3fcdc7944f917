import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { FakePublicRepository } from '@test/fakePublicRepository';
import { lookup } from '@test/portalFixtures';
import { LookupController } from './lookupController';
import { PetitionDetailController } from './petitionDetailController';

// Both screens look a petition up through the same step; each row drives it through one of them.
const screens = [
  [
    'the lookup',
    (repository: FakePublicRepository, code: string) => {
      const controller = new LookupController(repository);
      return { controller, run: (refresh = false) => controller.search(code, refresh) };
    },
  ],
  [
    'the detail',
    (repository: FakePublicRepository, code: string) => {
      const controller = new PetitionDetailController(repository, code);
      return { controller, run: (refresh = false) => controller.load(refresh) };
    },
  ],
] as const;

describe.each(screens)('looking a petition up from %s', (_, open) => {
  it.each([
    ['', []],
    [' \t ', []],
    ['  tc-1 ', ['tc-1']],
    ['PA 01/2026-TCD', ['PA 01/2026-TCD']],
  ])('asks for the code %p as %p', (code, asked) => {
    const repository = new FakePublicRepository();
    const { controller, run } = open(repository, code);
    void run();
    expect(repository.lookups.map((call) => call.args)).toEqual(asked);
    expect(controller.getState().error === null).toBe(asked.length > 0);
  });

  it('shows the reply of the latest lookup only, in whatever order the replies come', async () => {
    const repository = new FakePublicRepository();
    const { controller, run } = open(repository, 'TC-1');
    void run();
    void run(true);
    await repository.lookups[1].answer(ok(lookup({ petitionId: 'TC-new' })));
    await repository.lookups[0].answer(err(new ServerFailure('cũ')));
    expect(controller.getState()).toMatchObject({ error: null, loading: false, refreshing: false });
    expect(controller.getState().result?.petitionId).toBe('TC-new');
  });
});
