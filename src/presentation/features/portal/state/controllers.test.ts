/*
 * Tests three portal controllers against a fake repository that records each request and lets the
 * test answer it when it chooses. Requests are started with `void` and checked straight away, so a
 * controller has to send its request before its first wait. Some tests then answer a recorded
 * request by its index and look at the state that follows. Between them they cover replies after
 * closing, trimmed or blank input, and further pages fetched by scrolling.
 */
import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { FakePublicRepository } from '@test/fakePublicRepository';
import { lookup, page } from '@test/portalFixtures';
import { LookupController } from './lookupController';
import { MyPetitionsController } from './myPetitionsController';
import { PetitionDetailController } from './petitionDetailController';

describe('replies after the screen closed', () => {
  it.each([
    [
      'a lookup',
      (repository: FakePublicRepository) => {
        const controller = new LookupController(repository);
        void controller.search('TC-1');
        return { controller, answer: () => repository.lookups[0].answer(ok(lookup())) };
      },
    ],
    [
      'a petition detail',
      (repository: FakePublicRepository) => {
        const controller = new PetitionDetailController(repository, 'TC-1');
        void controller.load();
        return { controller, answer: () => repository.lookups[0].answer(ok(lookup())) };
      },
    ],
    [
      'the own list',
      (repository: FakePublicRepository) => {
        const controller = new MyPetitionsController(repository);
        void controller.refresh('');
        return { controller, answer: () => repository.mine[0].answer(ok(page(1, 3, 3))) };
      },
    ],
  ])('%s is dropped', async (_, start) => {
    const { controller, answer } = start(new FakePublicRepository());
    // Read after the request has begun, so any change made at the start is already in it. `toBe`
    // compares identity: even replacing the state with an equal object after closing would fail.
    const before = controller.getState();
    controller.close();
    await answer();
    expect(controller.getState()).toBe(before);
  });
});

describe('PetitionDetailController', () => {
  it.each([
    ['', []],
    ['   ', []],
    [' PA 01/2026-TCD ', ['PA 01/2026-TCD']],
  ])('the code %p is looked up as %p', async (code, asked) => {
    const repository = new FakePublicRepository();
    const controller = new PetitionDetailController(repository, code);
    void controller.load();
    // A blank code must send nothing at all, while inner spaces and the slash survive trimming: '
    // PA 01/2026-TCD ' is asked for as 'PA 01/2026-TCD'.
    expect(repository.lookups.map((call) => call.args)).toEqual(asked);
    if (asked.length === 0) expect(controller.getState().error).toBe('Không có mã hồ sơ.');
  });
});

describe('MyPetitionsController', () => {
  // The viewport ends at 2000 + 800 = 2800 of 2900, leaving 100 below it, which is close enough
  // for `scrolled` to ask for another page.
  const metricsNearEnd = { offset: 2000, viewportHeight: 800, contentHeight: 2900 };

  it('asks for 20 rows at a time with the trimmed search, absent when blank', async () => {
    const repository = new FakePublicRepository();
    const controller = new MyPetitionsController(repository);
    void controller.refresh('   ');
    void controller.refresh('  ngập ');
    expect(repository.mine.map((call) => call.args)).toEqual([
      { filter: null, pageSize: 20, skipCount: 0 },
      { filter: 'ngập', pageSize: 20, skipCount: 0 },
    ]);
  });

  it('a further page continues the search of the rows held', async () => {
    const repository = new FakePublicRepository();
    const controller = new MyPetitionsController(repository);
    void controller.refresh('ngập');
    await repository.mine[0].answer(ok(page(1, 20, 45)));
    controller.scrolled(metricsNearEnd);
    // The 20 rows held out of 45 become the skip count, and the filter is the one those rows were
    // fetched with.
    expect(repository.mine[1].args).toEqual({ filter: 'ngập', pageSize: 20, skipCount: 20 });
  });

  it('a failed further page keeps the rows and may be tried again by scrolling', async () => {
    const repository = new FakePublicRepository();
    const controller = new MyPetitionsController(repository);
    void controller.refresh('');
    await repository.mine[0].answer(ok(page(1, 20, 45)));
    controller.scrolled(metricsNearEnd);
    await repository.mine[1].answer(err(new ServerFailure('Hết giờ')));
    expect(controller.getState()).toMatchObject({ error: null, loadingMore: false });
    expect(controller.getState().items).toHaveLength(20);
    controller.scrolled(metricsNearEnd);
    // The failed page added no rows, so the retry skips 20 again. A third request exists only
    // because the failure ended the loading of the second.
    expect(repository.mine[2].args.skipCount).toBe(20);
  });
});
