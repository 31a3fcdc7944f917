import {
  PublicFile,
  publicLookup,
  type PublicFileFields,
  type PublicPetitionResult,
} from './publicModels';

const file = (fields: Partial<PublicFileFields>) =>
  new PublicFile({
    name: 'Tệp',
    downloadUrl: '/f/1',
    viewerUrl: null,
    mimeType: null,
    size: 0,
    ...fields,
  });

describe('PublicFile.isImage', () => {
  it.each<[string, Partial<PublicFileFields>, boolean]>([
    ['an image media type, any case', { mimeType: 'IMAGE/PNG', name: 'x.bin' }, true],
    [
      'another media type falls back to the name',
      { mimeType: 'application/pdf', name: 'a.png' },
      true,
    ],
    ['no media type, an upper-case JPG name', { name: 'SCAN.JPG' }, true],
    ['.heic counts', { name: 'photo.heic' }, true],
    ['.jpeg followed by a further extension', { name: 'photo.jpeg.pdf' }, false],
    ['a document', { mimeType: 'application/pdf', name: 'a.pdf' }, false],
  ])('%s', (_name, fields, expected) => expect(file(fields).isImage).toBe(expected));
});

describe('PublicFile.previewUrl', () => {
  it.each<[string, Partial<PublicFileFields>, string]>([
    ['the viewer, trimmed', { viewerUrl: '  https://view/1  ' }, 'https://view/1'],
    ['blanks-only viewer: the download address', { viewerUrl: '   ' }, '/f/1'],
    ['no viewer', { viewerUrl: null }, '/f/1'],
    ['the download address as stored', { downloadUrl: ' /f/2 ' }, ' /f/2 '],
  ])('%s', (_name, fields, expected) => expect(file(fields).previewUrl).toBe(expected));
});

describe('PublicLookup.hasVisiblePublicResults', () => {
  const result: PublicPetitionResult = {
    scope: 'PETITION',
    organizationUnitName: null,
    content: 'Đã giải quyết',
    submittedAt: null,
    documents: [],
    attachments: [],
  };
  const lookup = (hasPublicResult: boolean, results: PublicPetitionResult[]) =>
    publicLookup({
      petitionId: 'PA-1',
      content: null,
      proposal: null,
      senderDisplayName: null,
      receivedAt: null,
      statusLabel: '',
      statusColor: null,
      categoryName: null,
      areaWardName: null,
      assignedOrganizationUnitName: null,
      handlingLevelLabel: null,
      isCancelled: false,
      hasPublicResult,
      attachments: [],
      results,
    });

  it.each([
    ['published with results', true, [result], true],
    ['published without results', true, [], false],
    ['results not published', false, [result], false],
  ])('%s', (_name, published, results, expected) =>
    expect(lookup(published, results).hasVisiblePublicResults).toBe(expected),
  );

  it('cannot be changed after it is built', () => {
    const built = lookup(true, [result]);
    expect(() => (built.results as PublicPetitionResult[]).push(result)).toThrow(TypeError);
  });
});
