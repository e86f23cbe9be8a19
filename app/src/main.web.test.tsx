import { useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { withWebRoot } from '../test/web-root';

import { MyApp, startApp } from './main';

const mockFirstPage = () => <View testID="first-page" />;

// What the first page is does not matter here: when it is drawn does.
jest.mock('@/app/routes', () => ({
  AppRoute: {
    pages: [
      {
        name: '/splash',
        screen: () => mockFirstPage(),
      },
    ],
  },
  initialRoute: () => '/splash',
  initialBinding: undefined,
  preloadLanding: jest.fn(),
}));

// The font files are assets Metro serves; Jest has none to declare, and its document no font set.
jest.mock('@/core/theme/use-app-fonts', () => ({ useAppFonts: () => true, fetchFirstFaces: () => {} }));

describe('the web start', () => {
  const web = withWebRoot();

  test('the first route is in the document in the commit that mounts the app, not a frame later', async () => {
    await startApp();
    const seenAtMount: boolean[] = [];
    // A parent's layout effect runs after its whole subtree of the same commit is in the document.
    function FirstCommit({ children }: { children: ReactNode }) {
      useLayoutEffect(() => {
        seenAtMount.push(document.querySelector('[data-testid="first-page"]') !== null);
      }, []);
      return <View style={{ flex: 1 }}>{children}</View>;
    }
    web.show(() => (
      <FirstCommit>
        <MyApp />
      </FirstCommit>
    ));
    expect(seenAtMount).toEqual([true]);
  });
});
