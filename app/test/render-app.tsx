import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from '@/core/navigation/app-stack';
import { KitHosts } from '@/shared/ui/kit-hosts';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The app's page stack and its dialog and snackbar hosts, on the app-wide navigator. */
export function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppStack />
      <KitHosts />
    </SafeAreaProvider>,
  );
}
