import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigator } from '@/core/navigation/app-navigator';
import { AppStack } from '@/core/navigation/app-stack';

import { withWebRoot } from '../../../../../test/web-root';
import { until, withLoginFixture } from '../../testing/login-fixture';
import { LoginCodeController } from '../controllers/login-code-controller';
import { StyledLoadFailed } from '@/shared/ui/styled-load-failed';

const { controllers } = navigator;

function TestApp() {
  return (
    <SafeAreaProvider>
      <AppStack loadFailed={StyledLoadFailed} />
    </SafeAreaProvider>
  );
}

describe('the code field in the browser', () => {
  withLoginFixture();
  const web = withWebRoot();

  test('keeps its cells left to right, asks for the one-time code, and fills from Persian digits', async () => {
    navigator.open('/loginCode', { mobile: '09121234567', userId: '41' });
    const container = web.show(TestApp);
    const controller = controllers.find(LoginCodeController);
    await act(() => until(() => !controller.ussdLoading, 'the USSD hint'));
    const cells = container.querySelector('[data-testid="code-cells"]');
    const input = container.querySelector<HTMLInputElement>('input[data-testid="code-input"]')!;
    expect(cells?.getAttribute('dir')).toBe('ltr');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.getAttribute('inputmode')).toBe('numeric');

    await act(async () => {
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(input, '۱۲۳');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await until(
        () => container.querySelector('[data-testid="code-cell-2"]')?.textContent === '۳',
        'the cells',
      );
    });
    expect(container.querySelector('[data-testid="code-cell-0"]')?.textContent).toBe('۱');
    expect(input.value).toBe('123');
  });
});
