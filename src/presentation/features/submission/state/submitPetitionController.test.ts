/*
 * Drives the petition form controller through visits, sends and saved drafts, with in-memory
 * services in place of the server, file picker and clipboard. A test scripts the replies it wants
 * on a `Services` object, calls the controller, then checks the ordered call log, the state and
 * the pending toast. `start()` and some captcha reloads are not awaited by the controller, so
 * tests call `settled()` before looking at their results. Most send tests begin from `filledForm`,
 * which leaves a sendable form and an empty call log. The last group checks which user gets which
 * form.
 */
import { NetworkFailure, ServerFailure, ValidationFailure } from '@/core/error/failures';
import type { PickedDeviceFile } from '@/core/platform/filePicker';
import { err, ok, type Result } from '@/core/result/result';
import type { ContactProfile } from '@/domain/models/profile/contactProfile';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import type { SubmitPetitionInput } from '@/domain/models/public/submission';
import { AuthState, type AuthValue } from '@/presentation/providers/authNotifier';

import { SubmitPetitionController } from './submitPetitionController';
import { SubmitPetitionForms } from './submitPetitionForms';
import { FakeDraftRepository } from '@test/fakeDraftRepository';
import { settled } from '@test/settled';

/**
 * The step-1 check refuses province level without a default ward and a default category, so both
 * ids must be present for the send tests to get past it.
 */
const options: PublicFormOptions = {
  citizenAudiences: [{ value: 'a1', text: 'Người cao tuổi' }],
  wards: [{ value: 'w1', text: 'Phường Bến Thành' }],
  handlingLevels: [],
  categories: [],
  statuses: [],
  organizationUnits: [],
  defaultCategoryId: 'c1',
  defaultWardId: 'w0',
};

/**
 * The name and the audience `a1` are prefilled from here, which is why `filledForm` passes the
 * step-1 check without typing any contact field.
 */
const profile: ContactProfile = {
  fullName: 'Nguyễn Văn An',
  phone: '0901234567',
  email: 'an@example.vn',
  address: null,
  userName: 'congdan',
  surname: null,
  name: null,
  citizenAudienceIds: ['a1'],
  audienceOptions: [],
};

/**
 * The number is the count of challenges handed out, so a test can tell the first challenge from a
 * later one.
 */
const challenge = (n: number) => ({ captchaId: `cap-${n}`, imageBase64: '' });

/** The server side of the form, answering at once; every call is written down in order. */
class Services {
  /**
   * Holds server calls only: file picks, draft saves and clipboard writes are not logged here.
   * Tests empty it in place, because the fakes keep pushing to this same array.
   */
  readonly calls: string[] = [];
  formOptions: Result<PublicFormOptions> = ok(options);
  /**
   * A function, so that a test can swap the reply after the form has been built and loaded.
   */
  verify: () => Result<string> = () => ok('token');
  upload: (name: string) => Result<string> = (name) => ok(`id-${name}`);
  submitReply: Result<{ petitionId: string }> = ok({ petitionId: 'TC-20260805-A7K2M9F3' });
  /**
   * One entry is used up by each pick. With the queue empty the picker answers null, which the
   * controller takes as nothing picked and leaves the files alone.
   */
  picks: (readonly PickedDeviceFile[] | null)[] = [];
  posted: SubmitPetitionInput[] = [];
  copied: string[] = [];
  private captchas = 0;

  /**
   * The arrow functions read the reply fields at call time, so changing `formOptions` or
   * `submitReply` between two calls changes the next answer. They also stay bound to this object
   * when a test takes one out and calls it on its own.
   */
  readonly publicRepository = {
    getFormOptions: async () => {
      this.calls.push('options');
      return this.formOptions;
    },
    getCaptcha: async () => {
      this.calls.push('captcha');
      return ok(challenge(++this.captchas));
    },
    verifyCaptcha: async (captchaId: string, answer: string) => {
      // Logs the answer exactly as received, which makes the controller's trimming visible: ' ab12
      // ' typed arrives as 'ab12'.
      this.calls.push(`verify ${captchaId} ${answer}`);
      return this.verify();
    },
    uploadFile: async (
      token: string,
      name: string,
      _path: string,
      onProgress?: (share: number) => void,
    ) => {
      this.calls.push(`upload ${name} ${token}`);
      // One progress report before the reply, so every upload passes through a stage with share
      // 0.5 after the controller's own report of 0.
      onProgress?.(0.5);
      return this.upload(name);
    },
    submit: async (input: SubmitPetitionInput) => {
      this.calls.push('submit');
      this.posted.push(input);
      return this.submitReply;
    },
  };
  readonly profileRepository = {
    load: async () => {
      this.calls.push('profile');
      return ok(profile);
    },
  };
  readonly filePicker = { pickFiles: async () => this.picks.shift() ?? null };
  /**
   * Belongs to the services, not to a form, so two controllers built over one `Services` see the
   * same stored draft.
   */
  readonly draftRepository = new FakeDraftRepository();
  readonly clipboard = {
    setText: async (text: string) => {
      this.copied.push(text);
      return true;
    },
  };
}

/**
 * The size must not be zero, since empty files are refused when they are picked.
 */
const picked = (name: string): PickedDeviceFile => ({ name, path: `/cache/${name}`, size: 100 });

/**
 * The load has to settle before anything is typed: changes are saved as a draft only once the kept
 * draft has been read. The form stays on step 0, because `_submit` can be called directly and
 * checks both earlier steps itself.
 */
async function filledForm(services = new Services()) {
  const form = new SubmitPetitionController(services);
  form.start();
  await settled();
  form.changeText('content', 'Đèn đường không sáng.');
  // Queued before `_pickFiles()`, which would otherwise get null and add nothing.
  services.picks.push([picked('a.pdf'), picked('b.png'), picked('c.docx')]);
  await form._pickFiles();
  form.changeText('captchaAnswer', ' ab12 ');
  // Drops the three loading calls, so that a test sees just what its own actions caused. Challenge
  // `cap-1` is already held at this point.
  services.calls.length = 0;
  return { form, services };
}

describe('SubmitPetitionController', () => {
  it('loads the options, then the profile, then a captcha, one after the other, and prefills', async () => {
    const services = new Services();
    const form = new SubmitPetitionController(services);
    form.start();
    await settled();
    // The exact order holds because the controller awaits each call before making the next;
    // starting them together could change it.
    expect(services.calls).toEqual(['options', 'profile', 'captcha']);
    expect(form.getState()).toMatchObject({
      loading: false,
      fullName: 'Nguyễn Văn An',
      phone: '0901234567',
      audiences: ['a1'],
      captcha: challenge(1),
    });
  });

  it('sends: one verification, the uploads in order under its token, then the petition', async () => {
    const { form, services } = await filledForm();
    const stages: (string | null)[] = [];
    // Stages are kept as text, so that they can be compared by value with `toContain`, which looks
    // for identical items.
    form.subscribe(() => stages.push(JSON.stringify(form.getState().stage)));
    await form._submit();
    expect(services.calls).toEqual([
      'verify cap-1 ab12',
      'upload a.pdf token',
      'upload b.png token',
      'upload c.docx token',
      'submit',
    ]);
    // The ids follow the order of the files, since each upload ends before the next begins.
    expect(services.posted[0].attachmentFileIds).toEqual(['id-a.pdf', 'id-b.png', 'id-c.docx']);
    // The index counts from zero, so 1 of 3 is `b.png`, and the share is the one the fake reports
    // halfway.
    expect(stages).toContain(JSON.stringify({ kind: 'upload', index: 1, count: 3, share: 0.5 }));
    expect(form.getState()).toMatchObject({
      submitting: false,
      success: { petitionId: 'TC-20260805-A7K2M9F3' },
    });
  });

  // Each row gives a fault, the toast it leads to and the full call log. A failed verification or
  // post ends with a new 'captcha' call, while a failed upload stops at once and asks for none.
  // Where the failure carries no message, the controller's own text for that stage is shown.
  it.each<[string, (services: Services) => void, string, string[]]>([
    [
      'a wrong answer',
      (s) => (s.verify = () => err(new ValidationFailure('Mã xác minh không đúng.'))),
      'Mã xác minh không đúng.',
      ['verify cap-1 ab12', 'captcha'],
    ],
    [
      'a failed verification without a message',
      (s) => (s.verify = () => err(new NetworkFailure(''))),
      'Xác minh captcha thất bại.',
      ['verify cap-1 ab12', 'captcha'],
    ],
    [
      'the second upload failing: nothing posted, the challenge kept',
      (s) =>
        (s.upload = (name) => (name === 'b.png' ? err(new NetworkFailure('')) : ok(`id-${name}`))),
      'Không tải được tệp',
      ['verify cap-1 ab12', 'upload a.pdf token', 'upload b.png token'],
    ],
    [
      'a refused petition',
      (s) => (s.submitReply = err(new ServerFailure('Nội dung không hợp lệ'))),
      'Nội dung không hợp lệ',
      [
        'verify cap-1 ab12',
        'upload a.pdf token',
        'upload b.png token',
        'upload c.docx token',
        'submit',
        'captcha',
      ],
    ],
  ])('%s keeps every field and says why', async (_case, fail, message, calls) => {
    const { form, services } = await filledForm();
    // Set only now, so that the loading and the pick in `filledForm` succeed first.
    fail(services);
    const before = form.getState();
    await form._submit();
    // `_submit` starts the captcha reload without awaiting it, so its call could otherwise still
    // be pending.
    await settled();
    expect(services.calls).toEqual(calls);
    expect(form.takeToast()).toBe(message);
    const after = form.getState();
    expect(after).toMatchObject({ submitting: false, stage: null, success: null, sent: false });
    // The typed captcha answer is kept too, even where a new challenge has replaced the old one.
    // The challenge itself is left out of the list because it may differ.
    for (const key of [
      'content',
      'captchaAnswer',
      'fullName',
      'audiences',
      'files',
      'step',
    ] as const) {
      expect(after[key]).toEqual(before[key]);
    }
  });

  // Each row spoils one field of a form that could otherwise be sent. The answer of two spaces
  // counts as empty because it is trimmed before the check.
  it.each<[string, (form: SubmitPetitionController) => void, string]>([
    [
      'an empty answer',
      (form) => form.changeText('captchaAnswer', '  '),
      'Vui lòng nhập mã xác minh.',
    ],
    [
      'a step-1 problem first',
      (form) => form.changeText('fullName', ''),
      'Vui lòng nhập họ và tên (hoặc chọn gửi ẩn danh).',
    ],
    [
      'then a step-2 problem',
      (form) => form.changeText('content', ' '),
      'Vui lòng nhập nội dung kiến nghị.',
    ],
  ])('refuses to send with %s, asking the server nothing', async (_case, change, message) => {
    const { form, services } = await filledForm();
    change(form);
    await form._submit();
    expect(services.calls).toEqual([]);
    expect(form.takeToast()).toBe(message);
  });

  it('refuses to send while no challenge is held', async () => {
    const services = new Services();
    // Replaced before the form loads, so that none is held from the start. The answer is still
    // typed, so the refusal comes from the missing challenge alone.
    services.publicRepository.getCaptcha = async () => err(new NetworkFailure('x'));
    const { form } = await filledForm(services);
    await form._submit();
    expect(services.calls).toEqual([]);
    expect(form.takeToast()).toBe('Vui lòng nhập mã xác minh.');
  });

  it('walks the steps with their checks, and fetches a challenge on step 3 when none is held', async () => {
    const services = new Services();
    let captchaFails = true;
    // Kept so that the fake can recover later. Failed attempts never reach it, so its first
    // success is still `challenge(1)`.
    const getCaptcha = services.publicRepository.getCaptcha;
    services.publicRepository.getCaptcha = async () =>
      captchaFails ? err(new NetworkFailure('x')) : getCaptcha();
    const form = new SubmitPetitionController(services);
    form.start();
    await settled();
    // Takes away the audience prefilled from the profile, the one thing that makes the step-1
    // check fail here.
    form.changeAudiences([]);
    await form.next();
    expect(form.takeToast()).toBe('Vui lòng chọn đối tượng.');
    expect(form.getState().step).toBe(0);
    // A Set, because the controller accepts any iterable and not just arrays.
    form.changeAudiences(new Set(['a1']));
    await form.next();
    expect(form.getState().step).toBe(1);
    await form.next();
    expect(form.takeToast()).toBe('Vui lòng nhập nội dung kiến nghị.');
    form.changeText('content', 'Nội dung');
    captchaFails = false;
    // `next()` awaits the reload when no challenge is held, so the new one can be checked without
    // `settled()`.
    await form.next();
    expect(form.getState()).toMatchObject({ step: 2, captcha: challenge(1) });
    // Two calls lead from step 2 to 0; the third must do nothing rather than go below zero.
    form.back();
    form.back();
    form.back();
    expect(form.getState().step).toBe(0);
  });

  it('keeps the form between visits; after a successful send the next visit starts afresh', async () => {
    const { form, services } = await filledForm();
    form.close();
    form.reopen();
    form.start();
    await settled();
    // A later `start()` with the options loaded and nothing sent makes no request at all.
    expect(services.calls).toEqual([]);
    expect(form.getState().content).toBe('Đèn đường không sáng.');

    await form._submit();
    form.closeDialog();
    // Closing the dialog does not clear the form. The reset waits for the next `start()`, which
    // needs a sent form with no dialog open.
    expect(form.getState()).toMatchObject({ step: 0, content: 'Đèn đường không sáng.' });
    services.calls.length = 0;
    form.start();
    await settled();
    expect(services.calls).toEqual(['options', 'profile', 'captcha']);
    expect(form.getState()).toMatchObject({ content: '', files: [], captchaAnswer: '' });
  });

  it.each<
    [string, (services: Services) => void, (form: SubmitPetitionController) => void, boolean]
  >([
    [
      'a success: the dialog with the code, then a fresh form once it is closed',
      () => {},
      (form) => {
        expect(form.getState()).toMatchObject({
          success: { petitionId: 'TC-20260805-A7K2M9F3' },
          content: 'Đèn đường không sáng.',
        });
        expect(form.takeToast()).toBeNull();
      },
      true,
    ],
    [
      'a failure: its message over the form as it was',
      (s) => (s.submitReply = err(new ServerFailure('Nội dung không hợp lệ'))),
      (form) => {
        expect(form.getState()).toMatchObject({
          success: null,
          sent: false,
          step: 0,
          content: 'Đèn đường không sáng.',
        });
        expect(form.getState().files).toHaveLength(3);
        expect(form.takeToast()).toBe('Nội dung không hợp lệ');
      },
      false,
    ],
  ])(
    'a send that ends while the screen is away keeps its outcome for the return (%s)',
    async (_case, given, expectOnReturn, freshAfterwards) => {
      const { form, services } = await filledForm();
      given(services);
      // Not awaited: the send runs up to its first server call and pauses there, so `close()`
      // falls in the middle of it.
      const sending = form._submit();
      form.close();
      await sending;
      await settled();
      form.reopen();
      form.start();
      await settled();
      // The `start()` just before must not reset a sent form whose dialog is still open, or the
      // code would be lost.
      expectOnReturn(form);
      // Shown once: the next visit neither repeats the message nor keeps a closed dialog's form.
      expect(form.takeToast()).toBeNull();
      // After the failure there is no dialog to close and nothing was sent, so the next visit
      // keeps the text. After the success this is what lets that visit start afresh.
      form.closeDialog();
      form.close();
      form.reopen();
      form.start();
      await settled();
      expect(form.getState().content === '').toBe(freshAfterwards);
    },
  );

  it('a failed options load is tried again on the next visit and by the retry', async () => {
    const services = new Services();
    services.formOptions = err(new NetworkFailure('Không tải được danh mục'));
    const form = new SubmitPetitionController(services);
    form.start();
    await settled();
    expect(form.getState()).toMatchObject({ options: null, loadError: 'Không tải được danh mục' });
    // The options are still null and no load is running, so this visit loads again, and fails
    // again.
    form.start();
    await settled();
    services.formOptions = ok(options);
    form.retryLoad();
    await settled();
    // One call from each `start()` and one from `retryLoad()`. The filter leaves out the profile
    // and captcha calls that every load makes as well.
    expect(services.calls.filter((call) => call === 'options')).toHaveLength(3);
    expect(form.getState()).toMatchObject({ options, loadError: null });
  });

  it('copies the lookup code of the dialog', async () => {
    const { form, services } = await filledForm();
    await form._submit();
    await form.copyCode();
    expect(services.copied).toEqual(['TC-20260805-A7K2M9F3']);
    expect(form.getState().success).not.toBeNull();
  });
});

describe("the form's draft", () => {
  it('saves every change, and a form opened in a later run starts from it, files included', async () => {
    const services = new Services();
    const form = new SubmitPetitionController(services);
    form.start();
    await settled();
    // Filling the form from the profile is not a change by the user, so loading alone must save
    // nothing.
    expect(services.draftRepository.saves).toBe(0);

    form.changeText('fullName', 'Trần Thị Bình');
    form.toggleAnonymous();
    form.chooseLevel('XA');
    form.chooseWard('w1');
    form.changeText('content', 'Ổ gà trên đường Lê Lợi.');
    services.picks.push([picked('anh.png')]);
    await form._pickFiles();
    form.changeText('captchaAnswer', 'ab12');
    // Moves to step 1, which the draft must carry along. Ward level passes the check because a
    // ward was chosen above.
    await form.next();
    // Saves are queued one after another in the background; the last one has to finish before
    // another form reads the draft.
    await settled();

    // The next run: a new form over the same kept draft.
    const later = new SubmitPetitionController(services);
    later.start();
    await settled();
    // The draft's name wins over the profile's, and the file has the path given by the draft
    // store. The captcha answer does not come back.
    expect(later.getState()).toMatchObject({
      step: 1,
      fullName: 'Trần Thị Bình',
      phone: '0901234567',
      anonymous: true,
      level: 'XA',
      ward: 'w1',
      content: 'Ổ gà trên đường Lê Lợi.',
      files: [{ name: 'anh.png', path: 'kept:/cache/anh.png', size: 100 }],
      captchaAnswer: '',
    });
  });

  it('a successful send removes the draft, and the form saves nothing more', async () => {
    const { form, services } = await filledForm();
    await settled();
    // Shows that a draft was there before the send, so that the null at the end means it was
    // removed.
    expect(services.draftRepository.stored?.content).toBe('Đèn đường không sáng.');
    await form._submit();
    form.closeDialog();
    form.changeText('content', 'typed after the send');
    await settled();
    // `clears: 1` and no stored draft together show that the text typed after the send queued no
    // new save.
    expect(services.draftRepository).toMatchObject({ stored: null, clears: 1 });
  });
});

describe('SubmitPetitionForms', () => {
  it('hands out the same form to the same user, a new one to another, and none after sign-out', () => {
    // Collected so that the test can play the sign-in state itself, without a real notifier.
    const listeners: ((value: AuthValue) => void)[] = [];
    const forms = new SubmitPetitionForms(() => new Services(), {
      subscribe: (listener) => {
        listeners.push(listener);
        return () => {};
      },
    });
    const first = forms.formFor('congdan');
    expect(forms.formFor('congdan')).toBe(first);
    // A loading state says nothing about who is signed in, so it must not throw the form away.
    listeners.forEach((listener) => listener({ status: 'loading' }));
    expect(forms.formFor('congdan')).toBe(first);
    listeners.forEach((listener) =>
      listener({ status: 'ready', state: new AuthState(false, null) }),
    );
    expect(forms.formFor('congdan')).not.toBe(first);
    const second = forms.formFor('congdan');
    // A different owner replaces the held form even without a sign-out in between.
    expect(forms.formFor('canbo')).not.toBe(second);
  });
});
