/*
 * Checks that concurrent and later callers share one successful fetch, while a failed one is not
 * remembered.
 */
import { OnDemandModule } from './useOnDemandModule';

describe('a module fetched on demand', () => {
  it('is fetched once however often it is asked for, and then at hand', async () => {
    const fetch = jest.fn(async () => ({ name: 'body' }));
    const module = new OnDemandModule(fetch);
    expect(module.loaded).toBeUndefined();
    // Both calls are made before the fetch settles, so the second must join the pending one.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.loaded).toBe(first);
    await module.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is fetched again after a failed fetch', async () => {
    // One rejection, then a success: a holder that kept the rejected promise would fail the second
    // load.
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce('body');
    const module = new OnDemandModule(fetch);
    await expect(module.load()).rejects.toThrow('chunk lost');
    expect(module.loaded).toBeUndefined();
    await expect(module.load()).resolves.toBe('body');
    expect(module.loaded).toBe('body');
  });
});
