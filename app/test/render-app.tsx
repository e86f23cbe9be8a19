import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from '@/core/navigation/app-stack';
import { afterPaint } from '@/shared/ui/after-paint';
import { KitHosts } from '@/shared/ui/kit-hosts';
import { StyledLoadFailed } from '@/shared/ui/styled-load-failed';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The app's page stack and its dialog and snackbar hosts, on the app-wide navigator. */
export function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppStack loadFailed={StyledLoadFailed} />
      <KitHosts />
    </SafeAreaProvider>,
  );
}

/** Until the frame now being built has been painted, and what was set to run after it has run. */
export const painted = () => act(() => new Promise<void>((resolve) => afterPaint(resolve)));
