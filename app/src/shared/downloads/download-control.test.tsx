import { fireEvent, render, screen } from '@testing-library/react-native';

import { DownloadControl } from './download-control';
import type { DownloadState } from './downloads-store';

const states: [DownloadState, string, boolean][] = [
  [{ kind: 'none' }, 'دانلود دوره', true],
  [{ kind: 'downloading', fraction: 0.456 }, 'در حال دانلود دوره، ۴۶ درصد', false],
  [{ kind: 'done', bytes: 10 }, 'دوره دانلود شده است', false],
  [{ kind: 'failed', reason: 'network', message: '' }, 'دانلود دوره انجام نشد؛ تلاش دوباره', true],
];

test.each(states)('%j is read as "%s"; tappable: %s', (state, label, tappable) => {
  const onDownload = jest.fn();
  const onRetry = jest.fn();
  render(<DownloadControl state={state} noun="دوره" onDownload={onDownload} onRetry={onRetry} testID="c" />);
  const control = screen.getByLabelText(label);
  fireEvent.press(control);
  expect(onDownload.mock.calls.length + onRetry.mock.calls.length).toBe(tappable ? 1 : 0);
  if (state.kind === 'failed') expect(onRetry).toHaveBeenCalled();
  // The ring is drawn from the first byte until the tick.
  expect(screen.queryByTestId('c-ring') !== null).toBe(state.kind === 'downloading' || state.kind === 'done');
  if (state.kind === 'downloading')
    expect(control.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 46 });
});
