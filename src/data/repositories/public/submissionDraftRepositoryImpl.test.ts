/*
 * Checks the draft repository over in-memory stores, and the codec that turns a draft into text
 * and back. The repository tests each start from fresh stores; those for a signed-in user claim
 * the personal store first, since without an owner nothing is kept. They then compare what `load`
 * returns with what the file store still holds, because a draft's text and its file copies live
 * apart and have to disappear together.
 */
import type { SubmissionDraft } from '@/domain/models/public/submissionDraft';
import { memoryKept } from '@test/memoryKeptStores';

import { draftFromText, draftToText } from '../../local/draft/submissionDraftCodec';
import { SubmissionDraftRepositoryImpl } from './submissionDraftRepositoryImpl';

const draft: SubmissionDraft = {
  step: 1,
  fullName: 'Nguyễn Văn An',
  phone: '0901234567',
  email: '',
  address: '12 Lê Lợi',
  content: 'Đèn đường không sáng.',
  anonymous: false,
  level: 'XA',
  ward: 'w1',
  audiences: ['a1'],
  files: [],
};

/**
 * The test gets the same store objects as the repository, so it can look behind it or change what
 * it stored.
 */
function setup() {
  const kept = memoryKept();
  return { ...kept, drafts: new SubmissionDraftRepositoryImpl(kept.personal, kept.draftFiles) };
}

/**
 * Needs an owner claimed beforehand: only then does `keepFiles` swap "/picked/a.pdf" for the kept
 * path "kept:/picked/a.pdf".
 */
async function withPickedFiles(drafts: SubmissionDraftRepositoryImpl, ...names: string[]) {
  const files = await drafts.keepFiles(
    names.map((name) => ({ name, path: `/picked/${name}`, size: 9 })),
  );
  return { ...draft, files };
}

describe("the signed-in user's draft", () => {
  it('comes back for that user, files included, and for nobody else', async () => {
    const { drafts, personal, draftFiles } = setup();
    await personal.claim('id:an');
    const saved = await withPickedFiles(drafts, 'anh.png');
    await drafts.save(saved);
    expect(await drafts.load()).toEqual(saved);
    expect(saved.files[0].path).toBe('kept:/picked/anh.png');

    // Claiming for a second owner drops what the first one left, the file copy as well as the
    // text.
    await personal.claim('id:binh');
    expect(await drafts.load()).toBeNull();
    expect(draftFiles.kept.size).toBe(0);
  });

  it('goes at sign-out, with its files', async () => {
    const { drafts, personal, draftFiles, stores } = setup();
    await personal.claim('id:an');
    await drafts.save(await withPickedFiles(drafts, 'a.pdf', 'b.pdf'));
    await personal.release();
    // The same user comes back, so a null draft shows that release erased it and did not merely
    // hide it.
    await personal.claim('id:an');
    expect(await drafts.load()).toBeNull();
    expect(draftFiles.kept.size).toBe(0);
    expect([...stores.personal.entries.keys()]).toEqual(['format', 'owner']);
  });

  it('is not kept while nobody is signed in', async () => {
    const { drafts, stores } = setup();
    await drafts.save(draft);
    expect(await drafts.keepFiles([{ name: 'a.pdf', path: '/picked/a.pdf', size: 1 }])).toEqual([
      { name: 'a.pdf', path: '/picked/a.pdf', size: 1 },
    ]);
    expect(stores.personal.entries.has('draft')).toBe(false);
    expect(await drafts.load()).toBeNull();
  });

  it('lets go of the copies of files taken out of it, and comes back without files that are gone', async () => {
    const { drafts, personal, draftFiles } = setup();
    await personal.claim('id:an');
    const two = await withPickedFiles(drafts, 'a.pdf', 'b.pdf');
    await drafts.save(two);
    // The path list now differs from the one last saved, which is what makes `save` drop the copy
    // of b.pdf.
    await drafts.save({ ...two, files: [two.files[0]] });
    expect([...draftFiles.kept]).toEqual(['kept:/picked/a.pdf']);

    // The copies vanish while the stored text still lists a.pdf; loading keeps the draft and
    // leaves the file out.
    draftFiles.kept.clear();
    expect((await drafts.load())?.files).toEqual([]);
  });

  it('is removed with its files after a send', async () => {
    const { drafts, personal, draftFiles } = setup();
    await personal.claim('id:an');
    await drafts.save(await withPickedFiles(drafts, 'a.pdf'));
    await drafts.clear();
    expect(await drafts.load()).toBeNull();
    expect(draftFiles.kept.size).toBe(0);
  });
});

describe('a stored draft', () => {
  it('reads back as written', () => {
    const files = [{ name: 'a.pdf', path: null, size: 3 }];
    expect(draftFromText(draftToText({ ...draft, files }))).toEqual({ ...draft, files });
  });

  // `JSON.stringify` omits keys whose value is undefined, so `content: undefined` yields a draft
  // with no content field at all.
  const stored = (changes: Record<string, unknown>) =>
    JSON.stringify({ ...JSON.parse(draftToText(draft)), ...changes });

  // Apart from the cut-off JSON, each row spoils one field of a valid draft, so the null can only
  // come from that field.
  it.each([
    ['not JSON', '{"layout":1,'],
    ['of another layout', stored({ layout: 2 })],
    ['without its content', stored({ content: undefined })],
    ['with a step past the last', stored({ step: 3 })],
    ['with a file without a name', stored({ files: [{ path: 'x', size: 1 }] })],
    ['with audiences that are not texts', stored({ audiences: [1] })],
  ])('%s is no draft', (_name, text) => {
    expect(draftFromText(text)).toBeNull();
  });
});
