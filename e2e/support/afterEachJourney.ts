import { expectNoLeakedSecrets } from './harness';

// Every journey of the browser suite is held to it, whatever the journey itself checks.
afterEach(async () => {
  await expectNoLeakedSecrets();
}, 30_000);
