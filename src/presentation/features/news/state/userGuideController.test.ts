/*
 * Loads the guide's settings from a repository whose single reply the test releases, then checks
 * the state and whether subscribers were told.
 */
import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Result } from '@/core/result/result';
import type { SiteInfo } from '@/domain/models/public/publicModels';

import { siteInfo } from '@test/homeFixtures';
import { UserGuideController } from './userGuideController';

function guide() {
  // Does nothing until `getSiteInfo` runs and puts the promise's resolver here. `load` calls it
  // before its first wait, so the resolver is in place when `guide` returns.
  let answer: (result: Result<SiteInfo>) => void = () => {};
  const controller = new UserGuideController({
    getSiteInfo: () => new Promise((resolve) => (answer = resolve)),
  });
  const loaded = controller.load();
  const redraws = jest.fn();
  controller.subscribe(redraws);
  // Releases the reply, then returns the promise of `load`, so that awaiting `answer` also waits
  // for the reply to be handled.
  return { controller, redraws, answer: (result: Result<SiteInfo>) => (answer(result), loaded) };
}

describe('UserGuideController', () => {
  it('keeps the settings that arrive', async () => {
    const { controller, answer } = guide();
    expect(controller.getState().site).toBeNull();
    await answer(ok(siteInfo({ phone: '1900 1234' })));
    expect(controller.getState().site?.phone).toBe('1900 1234');
  });

  it('stays without settings when they fail', async () => {
    const { controller, redraws, answer } = guide();
    await answer(err(new ServerFailure('Máy chủ đang bận.')));
    expect(controller.getState().site).toBeNull();
    // The reducer answers a failure with the initial state object itself, which counts as no
    // change.
    expect(redraws).not.toHaveBeenCalled();
  });

  it('does not redraw once the screen is gone', async () => {
    const { controller, redraws, answer } = guide();
    controller.close();
    await answer(ok(siteInfo({ phone: '1900 1234' })));
    expect(redraws).not.toHaveBeenCalled();
    expect(controller.getState().site).toBeNull();
  });
});
