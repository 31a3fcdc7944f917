/*
 * Tests the profile controller with its reducer: how a loaded profile fills the form, what a save
 * sends, and what happens to failed or late replies. The fake repository records loads and saves,
 * and the test answers them by hand, so the state can be read both during a call and after it.
 * Saving builds on a finished load, because the user name it sends comes from there and has no
 * field of its own.
 */
import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { contactProfile, FakeProfileRepository } from '@test/fakeProfileRepository';
import { ProfileController } from './profileController';
import type { ProfileState } from './profileState';

/**
 * Answers the first recorded load, so it needs a repository that has not been used to load yet.
 */
async function loaded(repository: FakeProfileRepository, profile = contactProfile()) {
  const controller = new ProfileController(repository);
  const loading = controller.load();
  await repository.loads[0].answer(ok(profile));
  await loading;
  return controller;
}

/**
 * Picks out just the form fields. The audiences are spread into an array so that their order
 * counts, which a comparison of two sets would ignore.
 */
const form = (state: ProfileState) => ({
  surname: state.surname,
  name: state.name,
  phone: state.phone,
  email: state.email,
  address: state.address,
  selected: [...state.selected],
});

describe('loading the profile', () => {
  // The second row has no names but a full name, which lands whole in the given name. The third
  // has no full name either, so its nulls all become empty strings.
  it.each([
    [
      'names and contact as stored',
      contactProfile(),
      {
        surname: 'Trần Thị',
        name: 'Lan',
        phone: '0912345678',
        email: 'lan@agorix.test',
        address: '12 Lê Lợi',
        selected: ['a1'],
      },
    ],
    [
      'no names: the full contact name in "Tên", "Họ" empty',
      contactProfile({ surname: null, name: null, fullName: 'Nguyễn Văn Tư' }),
      expect.objectContaining({ surname: '', name: 'Nguyễn Văn Tư' }),
    ],
    [
      'nothing at all: every field empty',
      contactProfile({
        surname: null,
        name: null,
        fullName: null,
        phone: null,
        email: null,
        address: null,
        citizenAudienceIds: [],
      }),
      { surname: '', name: '', phone: '', email: '', address: '', selected: [] },
    ],
  ])('%s', async (_, profile, expected) => {
    const controller = await loaded(new FakeProfileRepository(), profile);
    expect(form(controller.getState())).toEqual(expected);
    expect(controller.getState().loading).toBe(false);
  });

  it('a failed load keeps its message, and a retry clears it', async () => {
    const repository = new FakeProfileRepository();
    const controller = new ProfileController(repository);
    // The state starts with loading true, and that is what makes the reducer keep the message: a
    // failure while loading is false leaves the state as it was.
    void controller.load();
    await repository.loads[0].answer(err(new ServerFailure('Không lưu được hồ sơ cá nhân')));
    expect(controller.getState()).toMatchObject({
      loading: false,
      error: 'Không lưu được hồ sơ cá nhân',
    });
    void controller.load();
    // Checked before any answer is given, so it shows that starting the load clears the message,
    // not that a reply does.
    expect(controller.getState()).toMatchObject({ loading: true, error: null });
  });
});

describe('saving the profile', () => {
  it('sends the trimmed texts, the loaded user name and the audiences in their order', async () => {
    const repository = new FakeProfileRepository();
    const controller = await loaded(repository);
    // Only the outer spaces go: the ones between the digit groups are still there in '0987 654
    // 321'.
    controller.edit('phone', ' 0987 654 321 ');
    controller.edit('address', '  5 Trần Phú ');
    // A blank e-mail passes the check and is sent as an empty string, not as null.
    controller.edit('email', '  ');
    // 'a2' is put first on purpose: a Set keeps insertion order, and the save has to send the ids
    // that way round.
    controller.chooseAudiences(new Set(['a2', 'a1']));
    const saving = controller.save();
    // No await is needed before this: save runs straight through to the repository call, so the
    // arguments are recorded by the time it returns its promise.
    expect(repository.saves[0].args).toEqual({
      address: '5 Trần Phú',
      citizenAudienceIds: ['a2', 'a1'],
      email: '',
      name: 'Lan',
      phoneNumber: '0987 654 321',
      surname: 'Trần Thị',
      userName: 'congdan',
    });
    await repository.saves[0].answer(ok(undefined));
    expect(await saving).toBe('Đã lưu hồ sơ cá nhân');
  });

  // The long address has 250 + 12 = 262 characters and does contain "@", so only the length rule
  // can refuse it.
  it.each([
    ['without "@"', 'lan.agorix.test', 'Email không hợp lệ.'],
    ['longer than 256', `${'a'.repeat(250)}@agorix.test`, 'Email vượt quá 256 ký tự.'],
  ])('refuses an e-mail %s and sends nothing', async (_, email, message) => {
    const repository = new FakeProfileRepository();
    const controller = await loaded(repository);
    controller.edit('email', email);
    expect(await controller.save()).toBe(message);
    // The check runs before the repository is called, so a refused address leaves no save behind.
    expect(repository.saves).toHaveLength(0);
  });

  it('ignores a second press while saving', async () => {
    const repository = new FakeProfileRepository();
    const controller = await loaded(repository);
    // This save is never answered, so the flag stays up and the second press meets a save still in
    // progress.
    void controller.save();
    expect(controller.getState().saving).toBe(true);
    expect(await controller.save()).toBeNull();
    expect(repository.saves).toHaveLength(1);
  });

  it('a failed save gives the server’s message and keeps what was typed', async () => {
    const repository = new FakeProfileRepository();
    const controller = await loaded(repository);
    controller.edit('phone', '0900000000');
    const saving = controller.save();
    await repository.saves[0].answer(err(new ServerFailure("Email 'x@y.z' đã được sử dụng.")));
    // The failure's own text is returned unchanged for display.
    expect(await saving).toBe("Email 'x@y.z' đã được sử dụng.");
    expect(controller.getState()).toMatchObject({ phone: '0900000000', saving: false });
    // The one load is the one from opening the screen: a failed save does not fetch the profile
    // again, which could replace what is on screen.
    expect(repository.loads).toHaveLength(1);
  });

  it('shows nothing when the screen closed during the save', async () => {
    const repository = new FakeProfileRepository();
    const controller = await loaded(repository);
    const saving = controller.save();
    // The closed check comes right after the reply, so even a successful save gives null instead
    // of the saved message.
    controller.close();
    await repository.saves[0].answer(ok(undefined));
    expect(await saving).toBeNull();
  });
});
