import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import { createTestApp } from '@test/appHarness';
import { renderApp } from '@test/appRoutes';
import { FakeRegistrationRepository, otpStart } from '@test/fakeRegistrationRepository';
import { tap } from '@test/touches';

import { AUTH_TEXT_SCALE_CAP } from '../textScale';
import { RegisterPage } from './RegisterPage';

beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn'));
afterAll(() => envStore.reset());

const HOSTS = new Set(['Text', 'TextInput']);

/** How far the system text scale may grow `node`: its own limit, else the enclosing text's. */
function scaleLimit(node: ReactTestInstance): number {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string' || !HOSTS.has(at.type)) continue;
    if (at.props.allowFontScaling === false) return 1;
    const limit = at.props.maxFontSizeMultiplier;
    // 0 means no limit at all, and so does none anywhere up the tree.
    if (typeof limit === 'number') return limit === 0 ? Infinity : limit;
  }
  return Infinity;
}

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * Every text and field on screen that would grow past the limit, by what it shows. An empty text
 * (an icon before its font loaded) has nothing to grow.
 */
function uncapped(): string[] {
  return screen.UNSAFE_root.findAll((node) => {
    const host: unknown = node.type;
    return host === 'TextInput' || (host === 'Text' && textOf(node).trim() !== '');
  })
    .filter((node) => scaleLimit(node) > AUTH_TEXT_SCALE_CAP)
    .map((node) => {
      const shown = textOf(node) || node.props.placeholder || node.props.accessibilityLabel;
      return `${String(node.type)} "${shown}"`;
    });
}

async function openRegister() {
  const app = createTestApp();
  const repository = new FakeRegistrationRepository();
  app.registry.registerSingleton(IPublicRepository, repository.asPublicRepository());
  renderApp(app, '/auth/register', { 'auth/register': RegisterPage });
  await screen.findByRole('button', { name: 'Bạn thuộc đối tượng' });
  return repository;
}

describe('the sign-in and registration screens hold every text at their scale limit', () => {
  it.each([
    [
      'the login form, with its marks for empty fields',
      async () => {
        renderApp(createTestApp(), '/auth/login');
        fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
        expect(screen.getAllByText('Bắt buộc')).toHaveLength(2);
      },
    ],
    [
      'the registration form, with its error texts and the audience panel open',
      async () => {
        await openRegister();
        fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
        expect(screen.getByText('Vui lòng chọn ít nhất một đối tượng.')).toBeTruthy();
        await tap(screen.getByRole('button', { name: 'Bạn thuộc đối tượng' }));
        expect(screen.getByLabelText('Tìm đối tượng')).toBeTruthy();
      },
    ],
    [
      'the one-time code form',
      async () => {
        const repository = await openRegister();
        fireEvent.changeText(screen.getByLabelText('Tên đăng nhập'), 'dan.moi');
        fireEvent.changeText(screen.getByLabelText('Email'), 'dan.moi@example.vn');
        fireEvent.changeText(screen.getByLabelText('Số điện thoại'), '0912345678');
        fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'dung');
        await tap(screen.getByRole('button', { name: 'Bạn thuộc đối tượng' }));
        await tap(screen.getByRole('checkbox', { name: 'Người dân' }));
        await tap(screen.getByRole('button', { name: 'Bạn thuộc đối tượng' }));
        fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
        await act(() => repository.starts[0].answer(otpStart('otp-token', 90)));
        expect(screen.getByText('Xác nhận OTP')).toBeTruthy();
      },
    ],
  ])('%s', async (_state, show) => {
    await show();
    expect(uncapped()).toEqual([]);
  });
});
