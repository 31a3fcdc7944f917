import type { DemoUser, Petition, StoredFile } from '../model';
import type { SeedContent, SeedData } from './index';

/** The petition the hostile seed adds, newest of all and one of the citizen's own. */
export const HOSTILE_CODE = 'TC-20260505-XSS0RTL1';

/** Any of these, run by the page, leaves its mark on `window.__hostileRan`. */
const MARK = 'window.__hostileRan=1';
export const HOSTILE = {
  script: `<script>${MARK}</script>`,
  onerror: `<img src=x onerror="${MARK}">`,
  javascriptUrl: `javascript:${MARK}`,
  rtl: '\u202Egnp.exe\u202C',
  longName: `Nguyễn ${'Văn'.repeat(3_333)} A`,
} as const;

function file(id: string, originalName: string, mimeType: string, url: string): StoredFile {
  return {
    id,
    originalName,
    blobName: `${id}.bin`,
    mimeType,
    size: 2048,
    bytes: Buffer.alloc(2048),
    wireUrl: url,
  };
}

/**
 * The seed with one petition more, made of hostile strings (script tags, onerror attributes,
 * javascript: file addresses, right-to-left overrides, a 10,000-character name) in its texts, its
 * results and its files, for checking that the app shows them as text and keeps its layout.
 */
export function withHostilePetition(seed: SeedData, now: Date): SeedData {
  return {
    users: seed.users,
    content: () => {
      const content = seed.content();
      addHostilePetition(content, seed.users, now);
      return content;
    },
  };
}

function addHostilePetition(seed: SeedContent, users: readonly DemoUser[], now: Date): void {
  const model = seed.petitions.find((p) => p.results.length > 0 && p.attachments.length > 0);
  const citizen = users.find((user) => user.userName === 'congdan');
  if (!model || !citizen) throw new Error('the seed has no petition to model the hostile one on');
  const files = [
    file(
      'hostile-image',
      `${HOSTILE.onerror}${HOSTILE.rtl}.png`,
      'image/png',
      HOSTILE.javascriptUrl,
    ),
    file(
      'hostile-pdf',
      `${HOSTILE.script}${HOSTILE.longName}.pdf`,
      'application/pdf',
      HOSTILE.javascriptUrl,
    ),
  ];
  for (const stored of files) seed.files.set(stored.id, stored);
  const hostile: Petition = {
    ...model,
    id: 'hostile-petition',
    code: HOSTILE_CODE,
    title: `${HOSTILE.script} ${HOSTILE.onerror} ${HOSTILE.rtl}`,
    content: `${HOSTILE.onerror} ${HOSTILE.script} ${HOSTILE.javascriptUrl} ${HOSTILE.rtl} ${'x'.repeat(10_000)}`,
    proposal: `${HOSTILE.script}${HOSTILE.rtl}`,
    isAnonymous: false,
    senderFullName: HOSTILE.longName,
    senderAddress: `${HOSTILE.onerror} ${HOSTILE.rtl}`,
    creatorId: citizen.id,
    receivedAt: new Date(now.getTime() - 60_000),
    isCancelled: false,
    hasPublicResult: true,
    attachments: files,
    results: model.results.map((result) => ({
      ...result,
      content: `${HOSTILE.script} ${HOSTILE.onerror} ${HOSTILE.rtl}`,
      organizationUnitName: HOSTILE.longName,
      attachments: files,
      documents: result.documents.map((document) => ({
        ...document,
        summary: HOSTILE.onerror,
        files,
      })),
    })),
  };
  seed.petitions.unshift(hostile);
}
