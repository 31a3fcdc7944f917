import type { BrowserContext, Page, Request, Response } from 'playwright-core';

/** Keys of request fields whose values must never show up anywhere else: passwords, tokens. */
const SECRET_KEY = /password|^(access|refresh|id)_token$/i;
const TOKEN_REPLY_KEYS = ['access_token', 'refresh_token', 'id_token'];
// Shorter values (a flag, a small number) would be found by chance in ordinary text.
const MIN_SECRET_LENGTH = 6;

export interface Leak {
  readonly secret: string;
  readonly where: string;
  readonly excerpt: string;
}

function valuesOfSecretKeys(body: unknown, found: Set<string>): void {
  if (Array.isArray(body)) body.forEach((item) => valuesOfSecretKeys(item, found));
  else if (body !== null && typeof body === 'object') {
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string' && SECRET_KEY.test(key)) found.add(value);
      else valuesOfSecretKeys(value, found);
    }
  }
}

function secretsInRequestBody(request: Request): string[] {
  const body = request.postData();
  if (!body) return [];
  const found = new Set<string>();
  const type = request.headers()['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    for (const [key, value] of new URLSearchParams(body)) {
      if (SECRET_KEY.test(key)) found.add(value);
    }
  } else if (type.includes('json')) {
    try {
      valuesOfSecretKeys(JSON.parse(body), found);
    } catch {
      // Not JSON after all: nothing to learn from it.
    }
  }
  return [...found];
}

async function secretsInReply(response: Response): Promise<string[]> {
  if (!(response.headers()['content-type'] ?? '').includes('json')) return [];
  try {
    const body = (await response.json()) as Record<string, unknown>;
    return TOKEN_REPLY_KEYS.map((key) => body?.[key]).filter(
      (value): value is string => typeof value === 'string',
    );
  } catch {
    return [];
  }
}

/**
 * Watches one browser context for the length of a journey: learns every password and token the
 * app sends or receives (from the requests' bodies and the token replies), and records every
 * place such a value must never reach: console lines (the app's debug log included), page
 * errors, addresses navigated to or requested, and, when asked, localStorage and cookies.
 */
export class SecretWatch {
  private readonly secrets = new Set<string>();
  private readonly sightings: { where: string; text: string }[] = [];
  private readonly pending: Promise<unknown>[] = [];

  constructor(private readonly context: BrowserContext) {
    context.on('page', (page) => this.watchPage(page));
    context.on('request', (request) => {
      for (const secret of secretsInRequestBody(request)) this.learn(secret);
      this.sightings.push({ where: `request address (${request.method()})`, text: request.url() });
      // The bearer header is where the access token belongs; any other header is not.
      for (const [name, value] of Object.entries(request.headers())) {
        if (name !== 'authorization') this.sightings.push({ where: `header ${name}`, text: value });
      }
    });
    context.on('response', (response) => {
      this.pending.push(
        secretsInReply(response).then((found) => found.forEach((secret) => this.learn(secret))),
      );
    });
  }

  /** A value typed in the journey that the app may not have sent (yet). */
  learn(secret: string): void {
    if (secret.length >= MIN_SECRET_LENGTH) this.secrets.add(secret);
  }

  private watchPage(page: Page): void {
    page.on('console', (message) =>
      this.sightings.push({ where: `console.${message.type()}`, text: message.text() }),
    );
    page.on('pageerror', (error) =>
      this.sightings.push({ where: 'page error', text: `${error.message}\n${error.stack ?? ''}` }),
    );
    page.on('framenavigated', (frame) =>
      this.sightings.push({ where: 'address navigated to', text: frame.url() }),
    );
  }

  /**
   * Every place a learned secret was seen since the last call, and storage and cookies as they
   * are now.
   */
  async leaks(): Promise<Leak[]> {
    await Promise.allSettled(this.pending.splice(0));
    const places = this.sightings.splice(0);
    try {
      const state = await this.context.storageState();
      for (const cookie of state.cookies) {
        places.push({ where: `cookie ${cookie.name}`, text: `${cookie.name}=${cookie.value}` });
      }
      for (const origin of state.origins) {
        for (const item of origin.localStorage) {
          places.push({
            where: `localStorage ${origin.origin} ${item.name}`,
            text: `${item.name}=${item.value}`,
          });
        }
      }
    } catch {
      // The context was closed by the journey itself; what it logged is still checked.
    }
    const leaks: Leak[] = [];
    for (const secret of this.secrets) {
      const variants = [secret, encodeURIComponent(secret)];
      for (const place of places) {
        const at = variants.map((variant) => place.text.indexOf(variant)).find((i) => i >= 0);
        if (at !== undefined) {
          leaks.push({
            secret: `${secret.slice(0, 4)}… (${secret.length} characters)`,
            where: place.where,
            excerpt: place.text.slice(Math.max(0, at - 40), at + 40).replace(secret, '«secret»'),
          });
        }
      }
    }
    return leaks;
  }

  /** The console lines and page errors seen since the last check. */
  consoleLines(): string[] {
    return this.sightings
      .filter((s) => s.where.startsWith('console.') || s.where === 'page error')
      .map((s) => s.text);
  }
}
