import { waitFor } from 'expo-router/testing-library';

import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { LookupPageFromRoute } from '@/presentation/features/portal/screens/LookupPage';
import { PetitionDetailPageFromRoute } from '@/presentation/features/portal/screens/PetitionDetailPage';

import { createTestApp } from '@test/appHarness';
import { renderApp } from '@test/appRoutes';
import { FakePublicRepository } from '@test/fakePublicRepository';

describe('a petition code read from the address', () => {
  it.each([
    ['a query code with an encoded percent sign', '/tra-cuu?code=%2541', '%41'],
    ['a query code with a plus and a slash', '/tra-cuu?code=PA+01%2F2026', 'PA 01/2026'],
    ['a path code with an encoded percent sign', '/chi-tiet-ho-so/%2541', '%41'],
    ['a path code with a lone percent sign', '/chi-tiet-ho-so/50%25', '50%'],
    ['a path code with an encoded slash', '/chi-tiet-ho-so/PA%2F01', 'PA/01'],
  ])('%s is looked up as the user wrote it', async (_, url, code) => {
    const app = createTestApp();
    const repository = new FakePublicRepository();
    app.registry.registerSingleton(IPublicRepository, repository);
    renderApp(app, url, {
      'tra-cuu': LookupPageFromRoute,
      'chi-tiet-ho-so/[code]': PetitionDetailPageFromRoute,
    });
    await waitFor(() => expect(repository.lookups.map((call) => call.args)).toEqual([code]));
  });
});
