import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';
import type { AccountDeletionRequestModel } from '@/domain/models/profile/accountDeletionRequestModel';

import { FakeProfileRepository } from '@test/fakeProfileRepository';
import { DeleteAccountController } from './deleteAccountController';
import { UNCONFIRMED_MESSAGE } from './deleteAccountState';

const request = (status: number, reason: string | null = null): AccountDeletionRequestModel => ({
  reason,
  status,
  statusName: null,
});

async function opened(
  repository: FakeProfileRepository,
  existing: AccountDeletionRequestModel | null = null,
) {
  const controller = new DeleteAccountController(repository);
  const loading = controller.load(false);
  await repository.requestFetches[0].answer(ok(existing));
  await loading;
  return controller;
}

describe('opening the deletion screen', () => {
  it.each([
    ['no request', null, 0],
    ['a pending request', request(0), 2],
    ['a locked account', request(1), 2],
    ['a rejected request', request(2), 0],
    ['a cancelled request', request(3), 0],
    ['a deleted account', request(4), 0],
  ])('with %s starts at step %p', async (_, existing, step) => {
    const controller = await opened(new FakeProfileRepository(), existing);
    expect(controller.getState()).toMatchObject({ loading: false, step, error: null });
  });

  it('a failed fetch shows its message and leaves the form open at step 0', async () => {
    const repository = new FakeProfileRepository();
    const controller = new DeleteAccountController(repository);
    void controller.load(false);
    await repository.requestFetches[0].answer(err(new NetworkFailure('Mất kết nối')));
    expect(controller.getState()).toMatchObject({ step: 0, error: 'Mất kết nối', request: null });
  });

  it('asks nothing for a staff account', async () => {
    const repository = new FakeProfileRepository();
    const controller = new DeleteAccountController(repository);
    await controller.load(true);
    expect(controller.getState().loading).toBe(false);
    expect(repository.deletionCalls).toBe(0);
  });
});

describe('filing a request', () => {
  it('without the tick shows the confirmation message and sends nothing', async () => {
    const repository = new FakeProfileRepository();
    const controller = await opened(repository);
    controller.continue();
    expect(await controller.submit()).toBeNull();
    expect(controller.getState().error).toBe(UNCONFIRMED_MESSAGE);
    expect(repository.requestCreations).toHaveLength(0);
  });

  it.each([
    ['  ', null],
    ['', null],
    ['  Không dùng nữa  ', 'Không dùng nữa'],
  ])('sends the reason %p as %p and shows the filed request', async (reason, sent) => {
    const repository = new FakeProfileRepository();
    const controller = await opened(repository);
    controller.continue();
    controller.editReason(reason);
    controller.toggleConfirmed();
    const filing = controller.submit();
    expect(controller.getState().busy).toBe(true);
    expect(await controller.submit()).toBeNull();
    expect(repository.requestCreations.map((call) => call.args)).toEqual([sent]);
    await repository.requestCreations[0].answer(ok(request(0, sent)));
    expect(await filing).toEqual({ text: 'Yêu cầu xóa tài khoản đã được gửi.', tone: 'plain' });
    expect(controller.getState()).toMatchObject({
      step: 2,
      busy: false,
      request: request(0, sent),
    });
  });

  it('a refused request shows the message in the box and on the warning red', async () => {
    const repository = new FakeProfileRepository();
    const controller = await opened(repository);
    controller.continue();
    controller.toggleConfirmed();
    const filing = controller.submit();
    await repository.requestCreations[0].answer(
      err(new ServerFailure('Bạn đã có yêu cầu xóa tài khoản đang được xử lý.')),
    );
    expect(await filing).toEqual({
      text: 'Bạn đã có yêu cầu xóa tài khoản đang được xử lý.',
      tone: 'danger',
    });
    expect(controller.getState()).toMatchObject({
      step: 1,
      busy: false,
      error: 'Bạn đã có yêu cầu xóa tài khoản đang được xử lý.',
    });
  });

  it('back keeps the reason and the tick, and clears the message', async () => {
    const controller = await opened(new FakeProfileRepository());
    controller.continue();
    controller.editReason('Chuyển nơi ở');
    controller.toggleConfirmed();
    controller.toggleConfirmed();
    void controller.submit();
    controller.toggleConfirmed();
    controller.back();
    expect(controller.getState()).toMatchObject({
      step: 0,
      reason: 'Chuyển nơi ở',
      confirmed: true,
      error: null,
    });
  });

  it('the reason stops at 1000 characters', async () => {
    const controller = await opened(new FakeProfileRepository());
    controller.editReason('x'.repeat(1200));
    expect(controller.getState().reason).toHaveLength(1000);
  });
});

describe('withdrawing a request', () => {
  it('goes back to step 0 with an empty reason and no tick', async () => {
    const repository = new FakeProfileRepository();
    const controller = await opened(repository, request(0, 'Chuyển nơi ở'));
    const cancelling = controller.cancel();
    await repository.requestCancels[0].answer(ok(undefined));
    expect(await cancelling).toEqual({ text: 'Đã hủy yêu cầu xóa tài khoản.', tone: 'plain' });
    expect(controller.getState()).toMatchObject({
      step: 0,
      request: null,
      reason: '',
      confirmed: false,
      busy: false,
    });
  });

  it('a failed withdrawal keeps the request and shows the message twice', async () => {
    const repository = new FakeProfileRepository();
    const controller = await opened(repository, request(0));
    const cancelling = controller.cancel();
    await repository.requestCancels[0].answer(err(new ServerFailure('Không có yêu cầu')));
    expect(await cancelling).toEqual({ text: 'Không có yêu cầu', tone: 'danger' });
    expect(controller.getState()).toMatchObject({
      step: 2,
      request: request(0),
      error: 'Không có yêu cầu',
    });
  });

  it('drops a reply that comes after the screen closed', async () => {
    const repository = new FakeProfileRepository();
    const controller = await opened(repository, request(0));
    const cancelling = controller.cancel();
    controller.close();
    await repository.requestCancels[0].answer(ok(undefined));
    expect(await cancelling).toBeNull();
    expect(controller.getState().step).toBe(2);
  });
});
