/*
 * Hands out captcha challenges and turns a right answer into a short-lived token that later
 * requests present. Challenges and tokens live in two maps of the shared state, and a token points
 * back to its challenge by id. A token therefore counts only while its challenge is still stored
 * and not consumed, which liveCaptchaToken checks on each use.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyObject, businessError, field, FieldErrors } from '../abpErrors';
import type { DemoContext } from '../context';
import { captchaSvg } from '../seed/assets';
import { CODE_ALPHABET } from '../seed/random';
import type { CaptchaToken } from '../state';
import { randomGuid, randomToken } from '../wire';

/**
 * Checked before the answer is compared: the fifth wrong answer still gets the invalid error, and
 * from the sixth try on even the right answer gets the expired one.
 */
const MAX_CAPTCHA_ATTEMPTS = 5;

/**
 * Unknown, consumed, timed-out and locked challenges share this error, so the reply does not tell
 * which case it was.
 */
const CAPTCHA_EXPIRED = businessError('Agorix:CaptchaExpired', {
  vi: 'Mã xác minh đã hết hạn. Vui lòng lấy mã mới.',
  en: 'The captcha has expired. Please get a new one.',
});

/** The token of a verified captcha, while its uploads and its petition may still use it. */
export function liveCaptchaToken(ctx: DemoContext, token: string): CaptchaToken {
  const entry = ctx.state.captchaTokens.get(token);
  // The challenge's own expiry is not tested, because a token may outlive it. The sweep keeps a
  // challenge for one token lifetime past its end so that this lookup still finds it.
  const captcha = entry && ctx.state.captchas.get(entry.captchaId);
  if (!entry || !captcha || captcha.consumed || entry.expiresAt <= ctx.now().getTime()) {
    throw CAPTCHA_EXPIRED;
  }
  return entry;
}

const f = {
  captchaId: field('captchaId', 'Mã captcha'),
  answer: field('answer', 'Mã xác minh'),
};

/** The captcha: a challenge drawn as SVG, and its verification into a token. */
export function registerCaptchaRoutes(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx;
  const nowMs = () => ctx.now().getTime();

  app.get('/api/public/captcha', async () => {
    const lifetime = ctx.options.captchaLifetimeSeconds;
    let code = '';
    // randomInt excludes its upper bound, so the index stays inside the alphabet.
    for (let i = 0; i < 5; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    const id = randomGuid();
    state.captchas.set(id, {
      id,
      code,
      expiresAt: nowMs() + lifetime * 1000,
      failedAttempts: 0,
      consumed: false,
    });
    return {
      captchaId: id,
      imageBase64: `data:image/svg+xml;base64,${Buffer.from(captchaSvg(code)).toString('base64')}`,
      expiresInSeconds: lifetime,
    };
  });

  app.post('/api/public/captcha/verify', async (request) => {
    const body = bodyObject(request.body);
    const errors = new FieldErrors();
    const captchaId = errors.requiredText(f.captchaId, body.captchaId, 64);
    const answer = errors.requiredText(f.answer, body.answer, 32);
    errors.throwIfAny();
    // The lookup is made in lower case, so the GUIDs used as keys have to be lower case too.
    const captcha = state.captchas.get(captchaId!.trim().toLowerCase());
    if (
      !captcha ||
      captcha.consumed ||
      captcha.expiresAt <= nowMs() ||
      captcha.failedAttempts >= MAX_CAPTCHA_ATTEMPTS
    ) {
      throw CAPTCHA_EXPIRED;
    }
    // Only the answer is put in upper case; the match relies on codes without lower-case letters.
    if (answer!.trim().toUpperCase() !== captcha.code) {
      captcha.failedAttempts += 1;
      throw businessError('Agorix:CaptchaInvalid', {
        vi: 'Mã xác minh không đúng.',
        en: 'The captcha answer is not correct.',
      });
    }
    // Each verification starts a new attempt with its own token; they all die with the challenge.
    const lifetime = ctx.options.captchaTokenLifetimeSeconds;
    const token = randomToken(24);
    state.captchaTokens.set(token, {
      token,
      captchaId: captcha.id,
      expiresAt: nowMs() + lifetime * 1000,
    });
    return { captchaToken: token, expiresInSeconds: lifetime };
  });
}
