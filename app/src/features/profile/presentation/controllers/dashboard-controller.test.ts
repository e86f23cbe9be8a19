import { navigator } from '@/core/navigation/app-navigator';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { fakeCookies } from '@/platform/testing/cookie-store-fake';
import { fakeStoreEntries } from '@/platform/testing/kv-store-fake';
import { setShareOutcome, sharedTexts } from '@/platform/testing/share-fake';
import { beforeSessionEnd } from '@/shared/helpers/session-end';
import { SHARE_COPIED_MESSAGE } from '@/shared/helpers/share-text';

import { freeLoopbackPort } from '../../../../../test/ports';
import { TOKEN } from '../../../../../test/base-service-fixture';
import { distinctKeys, waitingCases } from '../../../../../test/outbox-cases';
import { LogoutRepositoryImp, LogoutService } from '../../data/profile-api';
import {
  history,
  HomeFeedStandIn,
  LOGOUT,
  answerJson,
  profileOutbox,
  SHARE,
  snackbar,
  until,
  WEB_URL,
  withProfileFixture,
} from '../../testing/profile-fixture';
import { BaseService } from '@/shared/helpers/base-service';
import { userRecords } from '@/shared/data/user-api';
import { testOutbox } from '@/shared/player/testing/exercise-player-fixture';
import { StorageService } from '@/shared/helpers/storage-service';

import { DashboardController } from './dashboard-controller';

const fx = withProfileFixture();

function openDashboard() {
  navigator.open('/dashboard');
  return navigator.controllers.find(DashboardController);
}

beforeEach(() => {
  fx.server.answer(LOGOUT, { body: answerJson(true) });
  fx.server.answer(SHARE, { body: answerJson(true) });
});

describe('logging out', () => {
  test('the request goes with the token before it is removed; then the phone step alone', async () => {
    fx.storage.saveUser({ lastname: 'کاظمی', day: '5' });
    await openDashboard().leaveApp();
    expect(fx.server.requestsTo(LOGOUT)[0]).toMatchObject({
      method: 'GET',
      headers: expect.objectContaining({ authorization: `Bearer ${TOKEN}` }),
    });
    expect([fx.storage.getToken(), fx.storage.getFirstName(), fx.storage.getDay()]).toEqual([null, '', 0]);
    expect(fakeStoreEntries.get('talkvane_logout_flag')).toBe(true);
    expect(fakeCookies.clears).toBe(1);
    expect(history()).toEqual(['/loginPhone']);
  });

  test('an open player closes first and sends its visit while the token is still there', async () => {
    const order: string[] = [];
    const stop = beforeSessionEnd(() => {
      order.push(`player closed, token ${fx.storage.getToken() === TOKEN ? 'kept' : 'gone'}`);
    });
    fx.server.answer(LOGOUT, () => {
      order.push('logout sent');
      return { body: answerJson(true) };
    });
    await openDashboard().leaveApp();
    stop();
    expect(order).toEqual(['player closed, token kept', 'logout sent']);
  });

  test.each<[string, () => Promise<DashboardController>]>([
    [
      'the network off',
      async () => {
        connectivityFake.setState('none');
        return openDashboard();
      },
    ],
    [
      'the service unreachable and the cookie store unavailable',
      async () => {
        fakeCookies.failClear = new Error('no cookie manager');
        const dead = new BaseService({ origin: `http://127.0.0.1:${await freeLoopbackPort()}` });
        return new DashboardController({
          logoutRepository: new LogoutRepositoryImp(new LogoutService(dead)),
          records: userRecords(testOutbox(dead)),
          navigator,
          storage: new StorageService(),
        });
      },
    ],
  ])('with %s the device still ends the session', async (_case, arrange) => {
    const dashboard = await arrange();
    await dashboard.leaveApp();
    expect(fx.storage.hasSession()).toBe(false);
    expect(fakeStoreEntries.get('talkvane_logout_flag')).toBe(true);
    expect(history()).toEqual(['/loginPhone']);
    expect(navigator.isDialogOpen).toBe(false);
  });
});

describe('sharing the app', () => {
  test('the sheet gets the text and the address, and the share is recorded with no course or exercise', async () => {
    const dashboard = openDashboard();
    setShareOutcome('copied');
    await dashboard.shareApp();
    expect(sharedTexts).toHaveLength(1);
    expect(sharedTexts[0]).toMatch(
      /^من تمرین\u200Cهای اپلیکیشن ولمورا رو انجام دادم.*پیشنهاد می\u200Cکنم.*آرامش\u200Cبخش/,
    );
    expect(sharedTexts[0].endsWith(`✨ \n${WEB_URL}/`)).toBe(true);
    expect(snackbar()).toEqual([SHARE_COPIED_MESSAGE, 'success']);
    const [report] = await fx.server.waitForRequests(SHARE, 1);
    expect(report.body).toEqual({ CourseId: null, ExerciseId: null });
  });

  test.each(waitingCases(() => fx.server, SHARE, 502))(
    'a report sent %s waits in the outbox, silently, and is sent once later',
    async (_, fail, mend) => {
      const dashboard = openDashboard();
      setShareOutcome('copied');
      fail();
      await dashboard.shareApp();
      expect(sharedTexts).toHaveLength(1);
      await until(() => profileOutbox().pending('share').length === 1, 'the kept report');
      await fx.server.whenQuiet();
      expect(snackbar()).toEqual([SHARE_COPIED_MESSAGE, 'success']);

      mend();
      await profileOutbox().drain();
      expect(profileOutbox().pending()).toEqual([]);
      const sent = fx.server.requestsTo(SHARE);
      expect(sent.at(-1)?.body).toEqual({ CourseId: null, ExerciseId: null });
      expect(distinctKeys(fx.server, SHARE)).toHaveLength(1);
    },
  );
});

describe('leaving', () => {
  test('reloads the home feed when its controller is registered, and goes back', () => {
    navigator.controllers.put(HomeFeedStandIn, () => new HomeFeedStandIn());
    const home = navigator.controllers.find(HomeFeedStandIn);
    openDashboard().leave();
    expect([home.reloads, history()]).toEqual([1, ['/']]);
  });
});
