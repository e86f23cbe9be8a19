import { holdLinkForSignIn } from '@/core/deep-links/link-after-sign-in';
import { navigator } from '@/core/navigation/app-navigator';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { isDialogOpen } from '@/shared/ui/dialog-store';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { answerJson, history, USER_INFO_EDIT, withLoginFixture } from '../../testing/login-fixture';

import { LoginNameController } from './login-name-controller';

const { controllers } = navigator;

const fx = withLoginFixture();

async function sendName(name: string): Promise<LoginNameController> {
  const controller = controllers.find(LoginNameController);
  controller.nameController.setText(name);
  await controller.sendName();
  return controller;
}

beforeEach(() => {
  // The code step has started the session by now.
  fx.storage.saveTokens('jwt-after-confirm', 'refresh');
  fx.storage.saveUser({ publicId: 'pub-41' });
  fx.server.answer(USER_INFO_EDIT, {
    body: { status: 200, data: { userId: '41', name: 'سارا', mobile: '0912', isActive: true } },
  });
  navigator.open('/loginName', { userId: '41' });
});

test('reads the user id it was opened with', () => {
  expect(controllers.find(LoginNameController).userId).toBe('41');
});

test.each(['س', ''])('"%s" is rejected and nothing is sent', async (name) => {
  const controller = await sendName(name);
  expect(controller.nameError).toBe('نام درست را وارد کنید');
  expect(fx.server.requestsTo(USER_INFO_EDIT)).toHaveLength(0);
});

test('a name the service takes is stored as the first name, then "/"', async () => {
  const controller = await sendName('سارا');
  expect(controller.nameError).toBe('');
  const [request] = fx.server.requestsTo(USER_INFO_EDIT);
  expect(request.body).toEqual({ name: 'سارا' });
  expect(request.headers.authorization).toBe('Bearer jwt-after-confirm');
  expect(fx.storage.getFirstName()).toBe('سارا');
  expect(fx.storage.getPublicId()).toBe('pub-41');
  expect(history()).toEqual(['/']);
});

test.each<[string, Parameters<typeof fx.server.answer>[1], string]>([
  ['refused', { body: answerJson(null, { status: 422, message: 'نام تکراری است' }) }, 'نام تکراری است'],
  ['unreadable', { body: [] }, 'خطا در برقراری ارتباط با سرور !'],
  ['answered with nothing to say', { body: {} }, 'خطا در برقراری ارتباط با سرور !'],
])('a name %s keeps the step, with the error snackbar', async (_case, answer, message) => {
  fx.server.answer(USER_INFO_EDIT, answer);
  await sendName('سارا');
  expect(snackbarStore.current).toMatchObject({ message, type: 'error' });
  expect(fx.storage.getFirstName()).toBe('');
  expect(history()).toEqual(['/loginPhone', '/loginName']);
});

test('a course link that met phone entry opens over the shell once the name is taken', async () => {
  holdLinkForSignIn({ kind: 'courseDetail', courseId: '9' });
  await sendName('سارا');
  expect(history()).toEqual(['/', '/courseDetail/9']);
});

test('offline, the dialog says it all: no English snackbar under it', async () => {
  connectivityFake.setState('none');
  await sendName('سارا');
  expect(isDialogOpen()).toBe(true);
  expect(snackbarStore.current).toBeNull();
  expect(history()).toEqual(['/loginPhone', '/loginName']);
});
