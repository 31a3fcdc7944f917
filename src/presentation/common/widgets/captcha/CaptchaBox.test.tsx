import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '@test/renderWithPaper';

import { CaptchaBox, type CaptchaBoxProps } from './CaptchaBox';

const svg = (code: string) => `<svg><text x="8" y="28">${code}</text></svg>`;
const base64Uri = (text: string) =>
  `data:image/svg+xml;base64,${Buffer.from(text, 'utf8').toString('base64')}`;

function show(props: Partial<CaptchaBoxProps> = {}) {
  const calls = { refresh: 0, answers: [] as string[] };
  renderWithPaper(
    <CaptchaBox
      challenge={{ captchaId: 'c1', imageBase64: base64Uri(svg('AB12')) }}
      loading={false}
      answer=""
      onAnswerChange={(text) => calls.answers.push(text)}
      onRefresh={() => calls.refresh++}
      {...props}
    />,
  );
  return calls;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CaptchaBox', () => {
  it('draws the code read from the image, and asks for another from the box and the button', () => {
    const calls = show();
    expect(screen.getByText('AB12')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mã xác minh AB12' }));
    fireEvent.press(screen.getByLabelText('Đổi mã'));
    expect(calls.refresh).toBe(2);
  });

  it.each([
    ['no challenge', null],
    ['an image that is not base64', { captchaId: 'c2', imageBase64: 'data:;base64,@@@' }],
    ['an image without a code', { captchaId: 'c3', imageBase64: svg('   ') }],
  ])('shows no code for %s, and the box still asks for a new one', (_case, challenge) => {
    const calls = show({ challenge });
    expect(screen.queryByText('AB12')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tải mã xác minh' }));
    expect(calls.refresh).toBe(1);
  });

  it('passes the typed answer on and shows the error under the row', () => {
    const calls = show({ answer: 'AB', error: 'Vui lòng nhập mã xác minh.' });
    expect(screen.getByLabelText('Mã xác minh').props.value).toBe('AB');
    fireEvent.changeText(screen.getByLabelText('Mã xác minh'), 'AB12');
    expect(calls.answers).toEqual(['AB12']);
    expect(screen.getByText('Vui lòng nhập mã xác minh.')).toBeTruthy();
  });

  it('marks the box busy while a new challenge loads', () => {
    show({ loading: true });
    expect(screen.queryByText('AB12')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Mã xác minh AB12' }).props.accessibilityState,
    ).toMatchObject({ busy: true });
  });
});
