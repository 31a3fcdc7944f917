import { startStack, type Stack } from './support/harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('start-up in the browser', () => {
  it('shows the root view with the app title and the Vietnamese locale', async () => {
    const page = await stack.open('/');
    // The language is set by the root view once start-up has run.
    await page.waitForFunction(() => document.documentElement.lang === 'vi-VN');
    expect(await page.title()).toBe('Talora');
  });
});
