/*
 * Checks where a shell puts its tabs at different window widths, and what must survive when the
 * width changes while the app is open. Each test renders the app through `renderShell`, which sets
 * the width first and waits for the unread count, then looks for the rail or the bar by test ID.
 * The resizing tests swap the home screen for a small probe component that exposes its own state
 * or the inset it receives.
 */
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { useBottomBarInset } from '@/presentation/common/widgets/bottomBarInset';

import { createTestApp } from '@test/appHarness';
import { renderApp } from '@test/appRoutes';
import { resizeWindow } from '@test/windowSize';

// The callback supplies the env file's text, so the config is filled in before any test renders
// the app.
beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn/'));
afterAll(() => envStore.reset());

/** The app at `path` on a window `width` wide, once the shell's unread count has come. */
async function renderShell(
  width: number,
  path: string,
  options: Parameters<typeof createTestApp>[0],
  overrides?: Parameters<typeof renderApp>[2],
) {
  // Set before rendering so the very first layout already uses this width.
  resizeWindow(width);
  const app = createTestApp(options);
  const view = renderApp(app, path, overrides);
  // Badge texts depend on this answer, so a test must not read the tabs before the count was asked
  // for.
  await waitFor(() => expect(app.notifications.countCalls).toBe(1));
  // Lets pending promises settle inside `act`, so the state updates they cause are applied before
  // the test goes on.
  await act(async () => {});
  return view;
}

/**
 * The `query` form returns null when nothing matches, which lets tests assert that a holder is
 * absent.
 */
const rail = () => screen.queryByTestId('navigation-rail');
const bottomBar = () => screen.queryByTestId('bottom-bar');
/**
 * Labels in document order, so comparing with an array checks the order of the tabs as well as
 * their names.
 */
const tabNames = (holder: ReturnType<typeof screen.getByTestId>) =>
  within(holder)
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel);

describe('the shells on windows of each size class', () => {
  // The pairs 599 and 600 pin the switch from bar to rail; 768 and 840 bracket the point where the
  // brand appears.
  it.each([
    // A phone, and the widest phone-sized window.
    [390, 'bar', false],
    [599, 'bar', false],
    // A small tablet or a phone on its side: the rail, without the brand.
    [600, 'rail', false],
    [768, 'rail', false],
    // A large tablet or a desktop window: the rail with the brand above it.
    [840, 'rail', true],
    [1920, 'rail', true],
  ] as const)(
    'at %i wide the citizen tabs are in the %s (brand above: %s)',
    async (width, holder, brand) => {
      await renderShell(width, '/', { signedIn: true, unread: 11 });
      const shown = holder === 'rail' ? rail() : bottomBar();
      // The other holder must be gone, so the tabs are not offered twice.
      expect((holder === 'rail' ? bottomBar() : rail()) === null).toBe(true);
      expect(tabNames(shown!)).toEqual([
        'Trang chủ',
        'Thông báo, 11 chưa đọc',
        'Gửi kiến nghị',
        'Hồ sơ',
      ]);
      // The logo is in the home title bar, or above the rail instead.
      const logos = screen.getAllByRole('image', { name: 'Talora' });
      // Exactly one logo on screen; the next check tells whether it sits in the tab holder or
      // elsewhere.
      expect(logos).toHaveLength(1);
      expect(within(rail() ?? bottomBar()!).queryByRole('image', { name: 'Talora' }) !== null).toBe(
        brand,
      );
      expect(screen.getByText('Vinora')).toBeTruthy();
    },
  );

  it('keeps the unread badge and the tab changes in the rail', async () => {
    // A count of 1000 is past the badge's limit, so both label and badge are expected to read
    // "999+".
    const view = await renderShell(1280, '/', { signedIn: true, unread: 1000 });
    const tab = await within(rail()!).findByRole('tab', { name: 'Thông báo, 999+ chưa đọc' });
    // The badge is hidden from accessibility because the tab's label already speaks the count, so
    // the query has to ask for hidden elements.
    expect(screen.getByText('999+', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(tab);
    await waitFor(() => expect(view.getPathname()).toBe('/thong-bao'));
    // Finds the tab marked as selected after the navigation, which proves the rail follows the
    // path and not just the press.
    expect(
      within(rail()!)
        .getAllByRole('tab')
        .find((shown) => shown.props.accessibilityState?.selected)?.props.accessibilityLabel,
    ).toBe('Thông báo, 999+ chưa đọc');
  });

  it('gives the staff shell its own tabs in the rail, and its title bar on every tab', async () => {
    await renderShell(1024, '/admin/account', { signedIn: true, staff: true });
    expect(bottomBar()).toBeNull();
    expect(tabNames(rail()!)).toEqual(['Tổng quan', 'Thông báo', 'Tài khoản']);
    expect(screen.getByText('Quản trị')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cổng thông tin' })).toBeTruthy();
  });
});

describe('a window that changes size', () => {
  it('moves the tabs between the bar and the rail and keeps the shown screen as it was', async () => {
    let mounts = 0;
    function HomeWithDraft() {
      const [draft, setDraft] = useState('');
      // The initializer runs once per mount, so `mounts` counts mounts and not renders. A remount
      // would raise it to 2 and empty the draft.
      const [mounted] = useState(() => ++mounts);
      return (
        <>
          <Text>{`mount ${mounted}`}</Text>
          <TextInput accessibilityLabel="draft" value={draft} onChangeText={setDraft} />
        </>
      );
    }
    await renderShell(390, '/', { signedIn: true }, { '(portal)/index': HomeWithDraft });
    fireEvent.changeText(screen.getByLabelText('draft'), 'Đèn đường hỏng');

    // Goes from bar to rail, narrows within the rail, then returns to the bar and out again, so
    // the switch is crossed in both directions.
    for (const [width, holder] of [
      [1280, 'rail'],
      [700, 'rail'],
      [390, 'bar'],
      [1024, 'rail'],
    ] as const) {
      resizeWindow(width);
      expect(holder === 'rail' ? rail() : bottomBar()).not.toBeNull();
      expect(screen.getByLabelText('draft').props.value).toBe('Đèn đường hỏng');
    }
    expect(mounts).toBe(1);
  });

  it('gives its screens the bottom bar’s height only while the bar is shown', async () => {
    function HomeWithInset() {
      return <Text>{`inset ${useBottomBarInset()}`}</Text>;
    }
    await renderShell(390, '/', { signedIn: true }, { '(portal)/index': HomeWithInset });
    // The test renderer computes no layout, so the height is reported by hand to the bar's parent,
    // the view that listens for it in the shell frame.
    const barLaidOut = () =>
      act(async () =>
        fireEvent(bottomBar()!.parent!, 'layout', { nativeEvent: { layout: { height: 72 } } }),
      );
    await barLaidOut();
    expect(screen.getByText('inset 72')).toBeTruthy();
    // A message bar would otherwise float a bar's height above the bottom edge.
    resizeWindow(1280);
    // The 72 measured earlier must not linger once the bar is gone.
    expect(screen.getByText('inset 0')).toBeTruthy();
    resizeWindow(390);
    // Going back to the narrow width needs a fresh layout event before the inset is expected
    // again.
    await barLaidOut();
    expect(screen.getByText('inset 72')).toBeTruthy();
  });
});
