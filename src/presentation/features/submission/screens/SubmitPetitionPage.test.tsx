/*
 * Drives the petition form through the rendered app, from contact details to the success dialog,
 * against a scripted server. openForm registers the fakes, renders the route and waits for it; the
 * tests then press buttons by their visible names. Form options, captcha and posting answer at
 * once, while uploads stay pending until a test answers them, which lets it look at the screen in
 * the middle of a send. The numbered captcha ids and tokens show which attempt a request belongs
 * to.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { ClipboardPort } from '@/core/platform/clipboardPort';
import { FilePicker, type PickedDeviceFile } from '@/core/platform/filePicker';
import { err, ok, type Result } from '@/core/result/result';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import type { SubmitPetitionInput } from '@/domain/models/public/submission';
import { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import { createTestApp } from '@test/appHarness';
import { renderApp } from '@test/appRoutes';
import { FakeClipboard } from '@test/fakeClipboard';
import { FakePublicRepository } from '@test/fakePublicRepository';

import SubmitRoute from '../../../../../app/(portal)/gui-kien-nghi';

beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn'));
afterAll(() => envStore.reset());

/**
 * The default ward 'w0' is deliberately absent from the ward list, so a posted 'w0' can only be
 * the default and not a choice. With no levels given, the page falls back to its built-in ones.
 */
const options = (levels: PublicFormOptions['handlingLevels'] = []): PublicFormOptions => ({
  citizenAudiences: [
    { value: 'a1', text: 'Người cao tuổi' },
    { value: 'a2', text: 'Doanh nghiệp' },
  ],
  wards: [{ value: 'w1', text: 'Phường Bến Thành' }],
  handlingLevels: levels,
  categories: [],
  statuses: [],
  organizationUnits: [],
  defaultCategoryId: 'c1',
  defaultWardId: 'w0',
});

/** An upload the test finishes when it chooses, after telling how far it got. */
interface HeldUpload {
  readonly name: string;
  readonly token: string;
  /**
   * Reports a share from 0 to 1, so 0.45 appears as 45% on the screen.
   */
  progress(share: number): void;
  /**
   * Settles the upload with success or failure; await it inside act so the screen catches up.
   */
  answer(result: Result<string>): Promise<void>;
}

/** The server side of the screen: form options, captcha and posting answer at once, uploads wait. */
class SubmissionServer {
  /**
   * Read at the time of each call, so a test can swap the reply between a failed load and its
   * retry.
   */
  formOptionsReply: Result<PublicFormOptions> = ok(options());
  readonly verifications: [string, string][] = [];
  readonly uploads: HeldUpload[] = [];
  /**
   * Holds what was sent even when submitReply is a failure, because the input is recorded before
   * the reply is returned.
   */
  readonly posted: SubmitPetitionInput[] = [];
  submitReply: Result<{ petitionId: string }> = ok({ petitionId: 'TC-20260805-A7K2M9F3' });
  private captchas = 0;

  getFormOptions = async () => this.formOptionsReply;
  getCaptcha = async () => {
    // Counts from 1 and puts the number in both the id and the picture, so 'CAP2' on the screen
    // means a second challenge was fetched.
    const n = ++this.captchas;
    return ok({ captchaId: `cap-${n}`, imageBase64: `<svg><text>CAP${n}</text></svg>` });
  };
  verifyCaptcha = async (captchaId: string, answer: string) => {
    this.verifications.push([captchaId, answer]);
    // Accepts any answer. The token's number is the count of verifications so far, so 'token-2'
    // can only come from the second one.
    return ok(`token-${this.verifications.length}`);
  };
  uploadFile = (token: string, name: string, _path: string, onProgress?: (share: number) => void) =>
    new Promise<Result<string>>((resolve) => {
      // A promise's executor runs synchronously, so the upload is listed as soon as uploadFile is
      // called, although its result is still open.
      this.uploads.push({
        name,
        token,
        progress: (share) => onProgress?.(share),
        answer: async (result) => {
          resolve(result);
          // Gives the code awaiting the upload a turn before answer itself completes.
          await Promise.resolve();
        },
      });
    });
  submit = async (input: SubmitPetitionInput) => {
    this.posted.push(input);
    return this.submitReply;
  };
}

/**
 * The path is derived from the name: 'a.pdf' gives '/cache/a.pdf', which the preview test relies
 * on.
 */
const picked = (name: string): PickedDeviceFile => ({ name, path: `/cache/${name}`, size: 2048 });

async function openForm(
  configure: (server: SubmissionServer) => void = () => {},
  shown = 'Gửi phản ánh, kiến nghị',
) {
  const app = createTestApp({ signedIn: true });
  const server = new SubmissionServer();
  // Runs before anything is rendered, so the first load already sees the changed replies.
  configure(server);
  // A queue shared with the picker below: each opening of the picker takes the first entry, and an
  // empty queue gives null. Tests push their files just before pressing the pick button.
  const picks: (readonly PickedDeviceFile[] | null)[] = [];
  const clipboard = new FakeClipboard();
  const repository: IPublicRepository = {
    ...new FakePublicRepository(),
    getFormOptions: server.getFormOptions,
    getCaptcha: server.getCaptcha,
    verifyCaptcha: server.verifyCaptcha,
    uploadFile: server.uploadFile,
    submit: server.submit,
  };
  // The fakes have to be registered before renderApp, since the form loads its options and profile
  // as the screen opens.
  app.registry.registerSingleton(IPublicRepository, repository);
  // Supplies load alone, hence the cast. The profile fills in the name, the phone and the first
  // audience, which lets tests pass the contact step without typing.
  app.registry.registerSingleton(IProfileRepository, {
    load: async () =>
      ok({
        fullName: 'Nguyễn Văn An',
        phone: '0901234567',
        email: null,
        address: null,
        userName: 'congdan',
        surname: null,
        name: null,
        citizenAudienceIds: ['a1'],
        audienceOptions: [],
      }),
  } as unknown as IProfileRepository);
  app.registry.registerSingleton(FilePicker, { pickFiles: async () => picks.shift() ?? null });
  app.registry.registerSingleton(ClipboardPort, clipboard);
  const view = renderApp(app, '/gui-kien-nghi', { '(portal)/gui-kien-nghi': SubmitRoute });
  // Waits for the form's title by default; a test whose load fails passes the error text instead,
  // as the title is not drawn then.
  await screen.findByText(shown);
  return { app, view, server, picks, clipboard };
}

/**
 * The async act lets promises started by the press settle before the test goes on. The lookup
 * throws unless exactly one button has the name.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/** Steps 1 and 2 with three files, up to the review. */
async function fillUpToReview(picks: (readonly PickedDeviceFile[] | null)[]) {
  await press('Tiếp tục');
  // The spaces around the text are intended: the posted content must be trimmed, while the field
  // keeps what was typed.
  fireEvent.changeText(screen.getByLabelText('Nội dung phản ánh, kiến nghị *'), ' Đèn hỏng ');
  // Has to come before the press, which takes this entry from the queue.
  picks.push([picked('a.pdf'), picked('b.png'), picked('c.docx')]);
  await press('Chọn tệp minh chứng (0/5)');
  await press('Tiếp tục');
  fireEvent.changeText(screen.getByLabelText('Mã xác minh'), 'ab12');
}

describe('SubmitPetitionPage', () => {
  it('a failed second upload posts nothing and keeps the form; the next press verifies again and uploads all three', async () => {
    const { view, server, picks } = await openForm();
    await fillUpToReview(picks);

    await press('Gửi kiến nghị');
    expect(server.verifications).toEqual([['cap-1', 'ab12']]);
    // Files go up one after another, so the second upload exists only once the first has been
    // answered.
    await act(() => server.uploads[0].answer(ok('f-a')));
    // The first file is done and the second is at 0.45, which the page words as file 2 of 3 at
    // 45%.
    act(() => server.uploads[1].progress(0.45));
    expect(screen.getByText('Đang tải tệp 2/3 (45%)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đang gửi...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeDisabled();
    await act(() => server.uploads[1].answer(err(new NetworkFailure('Không tải được tệp'))));

    expect(await screen.findByText('Không tải được tệp')).toBeTruthy();
    // Two names, not three: the failure of 'b.png' stops the send before 'c.docx' is started.
    expect(server.uploads.map((upload) => upload.name)).toEqual(['a.pdf', 'b.png']);
    expect(server.posted).toEqual([]);
    expect(screen.getByText('Tệp minh chứng (3/5)')).toBeTruthy();
    expect(screen.getByLabelText('Mã xác minh').props.value).toBe('ab12');
    expect(screen.queryByText(/^Đang tải tệp/)).toBeNull();

    await press('Gửi kiến nghị');
    // The same challenge and answer are verified a second time, because a failed upload does not
    // replace the captcha.
    expect(server.verifications).toEqual([
      ['cap-1', 'ab12'],
      ['cap-1', 'ab12'],
    ]);
    // Entries 0 and 1 belong to the failed attempt, so the retry's uploads are at 2, 3 and 4. They
    // must be answered in turn, as each one starts after the one before it has ended.
    for (const [index, id] of ['f-a2', 'f-b2', 'f-c2'].entries()) {
      await act(() => server.uploads[2 + index].answer(ok(id)));
    }
    // 'a.pdf' is sent again although it succeeded before, and all three carry the token of the
    // second verification.
    expect(server.uploads.slice(2).map((upload) => [upload.name, upload.token])).toEqual([
      ['a.pdf', 'token-2'],
      ['b.png', 'token-2'],
      ['c.docx', 'token-2'],
    ]);
    expect(server.posted).toHaveLength(1);
    // The file ids come from the retry alone; 'f-a' from the first attempt is dropped. Ward and
    // category are the defaults from the form options.
    expect(server.posted[0]).toMatchObject({
      captchaToken: 'token-2',
      content: 'Đèn hỏng',
      attachmentFileIds: ['f-a2', 'f-b2', 'f-c2'],
      areaWardId: 'w0',
      categoryId: 'c1',
    });

    expect(await screen.findByText('Gửi kiến nghị thành công')).toBeTruthy();
    // The failure's message is over: it does not linger under the dialog.
    await waitFor(() => expect(screen.queryByText('Không tải được tệp')).toBeNull());
    expect(screen.getByText('TC-20260805-A7K2M9F3')).toBeTruthy();
    expect(screen.getByText('Cấp giải quyết: Cấp tỉnh')).toBeTruthy();
    expect(screen.getByText('Đơn vị xử lý: Cấp tỉnh')).toBeTruthy();
    await press('Xem kiến nghị của tôi');
    expect(view.getPathname()).toBe('/kien-nghi-cua-toi');
  });

  it('a step’s message goes once the step is left', async () => {
    await openForm();
    await press('Tiếp tục');
    // The first press leaves the contact step; this one is refused because the content is still
    // empty.
    await press('Tiếp tục');
    expect(await screen.findByText('Vui lòng nhập nội dung kiến nghị.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nội dung phản ánh, kiến nghị *'), 'Đèn hỏng');
    await press('Tiếp tục');
    expect(screen.getByText('Xác nhận thông tin')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Vui lòng nhập nội dung kiến nghị.')).toBeNull());
  });

  it('a refused petition fetches a new challenge and keeps every field', async () => {
    const { server, picks } = await openForm((s) => {
      // Every upload succeeds here and the posting itself is refused, which is the case that calls
      // for a new challenge.
      s.submitReply = err(new ServerFailure('Nội dung chứa từ ngữ không phù hợp.'));
    });
    await fillUpToReview(picks);
    await press('Gửi kiến nghị');
    for (const [index, id] of ['f1', 'f2', 'f3'].entries()) {
      await act(() => server.uploads[index].answer(ok(id)));
    }
    expect(await screen.findByText('Nội dung chứa từ ngữ không phù hợp.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gửi kiến nghị' })).toBeEnabled();
    expect(screen.getByLabelText('Mã xác minh').props.value).toBe('ab12');
    // The picture is now the second one, while the old answer stays in its field. After a failed
    // upload the first challenge is kept instead.
    expect(screen.getByRole('button', { name: 'Mã xác minh CAP2' })).toBeTruthy();
    await press('Quay lại');
    // Still untrimmed, so trimming for the post did not alter the form's own text.
    expect(screen.getByLabelText('Nội dung phản ánh, kiến nghị *').props.value).toBe(' Đèn hỏng ');
    expect(screen.getByText('Chọn tệp minh chứng (3/5)')).toBeTruthy();
  });

  it('keeps what was typed while the user is on another tab', async () => {
    const { view, picks } = await openForm();
    fireEvent.changeText(screen.getByLabelText('Email'), 'an@example.vn');
    await press('Tiếp tục');
    fireEvent.changeText(screen.getByLabelText('Nội dung phản ánh, kiến nghị *'), 'Nội dung');
    picks.push([picked('a.pdf')]);
    await press('Chọn tệp minh chứng (0/5)');

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Trang chủ' })));
    expect(view.getPathname()).toBe('/');
    // Confirms that the form really left the screen; otherwise the checks after coming back would
    // prove nothing about keeping it.
    expect(screen.queryByText('Gửi phản ánh, kiến nghị')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Gửi kiến nghị' })));
    expect(await screen.findByText('Chọn tệp minh chứng (1/5)')).toBeTruthy();
    expect(screen.getByLabelText('Nội dung phản ánh, kiến nghị *').props.value).toBe('Nội dung');
    await press('Quay lại');
    expect(screen.getByLabelText('Email').props.value).toBe('an@example.vn');
    // The name came from the profile rather than from typing, and it survives the tab change as
    // well.
    expect(screen.getByLabelText('Họ và tên').props.value).toBe('Nguyễn Văn An');
  });

  // Each row gives the server's levels, the labels expected in order, and whether the ward field
  // is there from the start. 'XA' is labelled with the page's own wording, not the server's 'Xã'.
  it.each<[string, PublicFormOptions['handlingLevels'], string[], boolean]>([
    [
      'only "XA": chosen, with the ward list at once',
      [{ value: 'XA', text: 'Xã' }],
      ['Cấp xã/phường'],
      true,
    ],
    ['none: the two built-in levels, "TINH" chosen', [], ['Cấp tỉnh', 'Cấp xã/phường'], false],
  ])('levels from the server, %s', async (_case, levels, labels, wardShown) => {
    await openForm((s) => (s.formOptionsReply = ok(options(levels))));
    // Radios without an accessibility label are left out of the comparison.
    const radios = screen
      .getAllByRole('radio')
      .filter((radio) => radio.props.accessibilityLabel !== undefined);
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(labels);
    // Whichever level is listed first is the one chosen when the form opens.
    expect(radios[0].props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByRole('button', { name: 'Xã/phường' }) !== null).toBe(wardShown);
  });

  it('without form options shows only the load error, and tries again on request', async () => {
    const { server } = await openForm((s) => {
      s.formOptionsReply = err(new NetworkFailure('Không tải được danh mục'));
    }, 'Không tải được danh mục');
    expect(screen.getByText('Không tải được danh mục')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tiếp tục' })).toBeNull();
    // Swapped in before the press, so the retry gets a usable answer from the same form.
    server.formOptionsReply = ok(options());
    await press('Thử lại');
    expect(screen.getByRole('button', { name: 'Tiếp tục' })).toBeTruthy();
  });

  it.each([
    ['opens the citizen’s own file in the device’s viewer', false],
    ['says so when nothing could show it', true],
  ])('removing one of three files counts two; tapping a document %s', async (_case, refuse) => {
    const { app, picks } = await openForm();
    // Makes the fake opener decline, which leads to the message naming the file.
    app.urlOpener.refuse = refuse;
    await press('Tiếp tục');
    picks.push([picked('a.pdf'), picked('b.png'), picked('scan.pdf')]);
    await press('Chọn tệp minh chứng (0/5)');
    // Removes the middle file, so the document opened next has moved from third place to second.
    await press('Bỏ tệp b.png');
    expect(screen.getByText('Chọn tệp minh chứng (2/5)')).toBeTruthy();
    await press('scan.pdf');
    if (refuse) {
      expect(await screen.findByText('Không mở được tệp scan.pdf')).toBeTruthy();
    } else {
      await waitFor(() =>
        expect(app.urlOpener.openedFiles).toEqual([
          { path: picked('scan.pdf').path, name: 'scan.pdf' },
        ]),
      );
      expect(screen.queryByText('Không mở được tệp scan.pdf')).toBeNull();
    }
    // A picked file never goes through the opener of the server's addresses.
    expect(app.urlOpener.opened).toEqual([]);
  });

  it('copies the lookup code and keeps the dialog open', async () => {
    const { server, clipboard } = await openForm();
    await press('Tiếp tục');
    fireEvent.changeText(screen.getByLabelText('Nội dung phản ánh, kiến nghị *'), 'Nội dung');
    await press('Tiếp tục');
    fireEvent.changeText(screen.getByLabelText('Mã xác minh'), 'ab12');
    await press('Gửi kiến nghị');
    // Without attachments the send goes straight from verification to posting, so there is no
    // upload to answer.
    expect(server.uploads).toEqual([]);
    expect(await screen.findByText('TC-20260805-A7K2M9F3')).toBeTruthy();
    await press('Sao chép');
    expect(clipboard.copied).toEqual(['TC-20260805-A7K2M9F3']);
    // Copying must not dismiss the dialog, which is where the code is displayed.
    expect(screen.getByText('Gửi kiến nghị thành công')).toBeTruthy();
  });
});
