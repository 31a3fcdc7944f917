import net from 'node:net';
import path from 'node:path';

import { buildPort } from '../scripts/lib/webBuild';
import { startStack } from './support/harness';

describe('the browser stack', () => {
  it('stops with a message naming the port when the one the build calls is taken', async () => {
    const port = buildPort(path.resolve(__dirname, '..'));
    const holder = net.createServer();
    await new Promise<void>((resolve, reject) => {
      holder.once('error', reject);
      holder.listen(port, '127.0.0.1', resolve);
    });
    try {
      await expect(startStack()).rejects.toThrow(`Port ${port} is taken`);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
