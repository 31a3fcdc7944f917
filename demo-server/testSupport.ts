/** Small HTTP helpers shared by the demo server's tests; they talk to a real server over fetch. */

const CLIENT_ID = 'Agorix_Mobile';
export const SCOPE = 'openid profile email roles Agorix offline_access';

interface Reply<T = any> {
  status: number;
  headers: Headers;
  text: string;
  body: T;
}

export async function call<T = any>(
  url: string,
  init: RequestInit & { token?: string; json?: unknown } = {},
): Promise<Reply<T>> {
  const { token, json, ...rest } = init;
  const headers = new Headers(rest.headers);
  headers.set('Accept', 'application/json');
  headers.set('X-Requested-With', 'XMLHttpRequest');
  // As the app asks; a test that wants another language names it.
  if (!headers.has('Accept-Language')) headers.set('Accept-Language', 'vi');
  if (token) headers.set('Authorization', `Bearer ${token}`);
  if (json !== undefined) headers.set('Content-Type', 'application/json');
  const response = await fetch(url, {
    ...rest,
    headers,
    body: json !== undefined ? JSON.stringify(json) : rest.body,
  });
  const text = await response.text();
  let body: any = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = text;
  }
  return { status: response.status, headers: response.headers, text, body };
}

export function tokenRequest(base: string, fields: Record<string, string>) {
  return call(`${base}/connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: CLIENT_ID, ...fields }).toString(),
  });
}

export async function signIn(base: string, username: string, password: string) {
  const reply = await tokenRequest(base, {
    grant_type: 'password',
    username,
    password,
    scope: SCOPE,
  });
  if (reply.status !== 200) throw new Error(`sign-in of ${username} failed: ${reply.text}`);
  return reply.body as { access_token: string; refresh_token: string; expires_in: number };
}

export const citizen = (base: string) => signIn(base, 'congdan', 'Congdan@123');
export const staff = (base: string) => signIn(base, 'canbo', 'Canbo@123');

/** The code drawn in the captcha picture, read the way the app reads it. */
export function captchaCode(imageBase64: string): string {
  const svg = Buffer.from(imageBase64.split(',')[1], 'base64').toString('utf8');
  const match = /<text[^>]*>([^<]*)<\/text>/i.exec(svg);
  if (!match) throw new Error('no text element in the captcha picture');
  return match[1].trim();
}

/** Fetches a challenge and verifies its answer; answers the token and the challenge id. */
export async function solvedCaptcha(base: string) {
  const challenge = await call(`${base}/api/public/captcha`);
  const verify = await call(`${base}/api/public/captcha/verify`, {
    method: 'POST',
    json: {
      captchaId: challenge.body.captchaId,
      answer: captchaCode(challenge.body.imageBase64),
    },
  });
  if (verify.status !== 200) throw new Error(`captcha verification failed: ${verify.text}`);
  return {
    captchaId: challenge.body.captchaId as string,
    code: captchaCode(challenge.body.imageBase64),
    token: verify.body.captchaToken as string,
  };
}

export function upload(
  base: string,
  captchaToken: string,
  name: string,
  bytes: Uint8Array<ArrayBuffer>,
) {
  const form = new FormData();
  form.append('file', new Blob([bytes]), name);
  form.append('captchaToken', captchaToken);
  return call(`${base}/api/public/files/upload`, { method: 'POST', body: form });
}

export async function submissionBody(base: string, captchaToken: string, fileIds: string[] = []) {
  const options = (await call(`${base}/api/public/petitions/form-options`)).body;
  return {
    captchaToken,
    content: 'Đèn chiếu sáng trước nhà số 5 đường Lê Lợi bị hỏng hơn một tuần.',
    isAnonymous: false,
    senderFullName: 'Nguyễn Văn An',
    senderPhone: '0912345678',
    senderEmail: null,
    senderAddress: null,
    areaWardId: options.defaultWardId,
    categoryId: options.defaultCategoryId,
    citizenAudienceIds: [options.citizenAudiences[0].value],
    handlingLevel: 'TINH',
    attachmentFileIds: fileIds,
  };
}
