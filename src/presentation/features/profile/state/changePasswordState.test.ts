import { AuthFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { FakeProfileRepository } from '@test/fakeProfileRepository';
import { ChangePasswordController } from './changePasswordController';
import { passwordChangeProblem } from './changePasswordState';

const MISSING = 'Vui lòng nhập đủ các trường mật khẩu.';
const SAME = 'Mật khẩu mới không được giống mật khẩu hiện tại.';
const MISMATCH = 'Mật khẩu xác nhận không khớp.';

describe('the password checks, first failing one only', () => {
  it.each([
    ['all empty', '', '', '', MISSING],
    ['only the confirmation empty', 'Cu@12345', 'Moi@12345', '', MISSING],
    ['the current one empty, the others equal', '', 'Moi@12345', 'Moi@12345', MISSING],
    ['new equal to current, confirmation different', 'Cu@12345', 'Cu@12345', 'Khac@123', SAME],
    ['confirmation different', 'Cu@12345', 'Moi@12345', 'Moi@1234', MISMATCH],
    ['new differing from current by a trailing space', 'Cu@12345', 'Cu@12345 ', 'Cu@12345 ', null],
    ['confirmation differing by a trailing space', 'Cu@12345', 'Moi@12345', 'Moi@12345 ', MISMATCH],
    ['all fine', 'Cu@12345', 'Moi@12345', 'Moi@12345', null],
  ])('%s', (_, current, next, confirmation, message) => {
    expect(passwordChangeProblem(current, next, confirmation)).toBe(message);
  });
});

function filled(repository: FakeProfileRepository, next = 'Moi@12345') {
  const controller = new ChangePasswordController(repository);
  controller.edit('current', 'Cu@12345');
  controller.edit('next', next);
  controller.edit('confirmation', next);
  return controller;
}

describe('ChangePasswordController', () => {
  it('sends nothing while a check fails', async () => {
    const repository = new FakeProfileRepository();
    const controller = filled(repository, 'Cu@12345');
    expect(await controller.submit()).toEqual({ message: SAME, changed: false });
    expect(repository.passwordChanges).toHaveLength(0);
  });

  it('sends both passwords as typed, once while saving, and reports the change', async () => {
    const repository = new FakeProfileRepository();
    const controller = filled(repository, ' Moi@12345 ');
    const outcome = controller.submit();
    expect(controller.getState().saving).toBe(true);
    expect(await controller.submit()).toBeNull();
    expect(repository.passwordChanges.map((call) => call.args)).toEqual([
      { current: 'Cu@12345', next: ' Moi@12345 ' },
    ]);
    await repository.passwordChanges[0].answer(ok(undefined));
    expect(await outcome).toEqual({ message: 'Đã đổi mật khẩu', changed: true });
    expect(controller.getState().saving).toBe(false);
  });

  it('a refused change shows the server’s message and keeps the three texts', async () => {
    const repository = new FakeProfileRepository();
    const controller = filled(repository);
    const outcome = controller.submit();
    await repository.passwordChanges[0].answer(err(new AuthFailure('Mật khẩu không đúng.')));
    expect(await outcome).toEqual({ message: 'Mật khẩu không đúng.', changed: false });
    expect(controller.getState()).toMatchObject({
      current: 'Cu@12345',
      next: 'Moi@12345',
      confirmation: 'Moi@12345',
      saving: false,
    });
  });

  it('a reply after the screen closed gives nothing to show', async () => {
    const repository = new FakeProfileRepository();
    const controller = filled(repository);
    const outcome = controller.submit();
    controller.close();
    await repository.passwordChanges[0].answer(ok(undefined));
    expect(await outcome).toBeNull();
  });

  it('the eye of one field leaves the other two masked', () => {
    const controller = new ChangePasswordController(new FakeProfileRepository());
    controller.toggleHidden('next');
    expect(controller.getState().hidden).toEqual({
      current: true,
      next: false,
      confirmation: true,
    });
  });
});
