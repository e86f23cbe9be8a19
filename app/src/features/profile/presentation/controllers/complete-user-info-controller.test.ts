import { navigator } from '@/core/navigation/app-navigator';

import {
  history,
  answerJson,
  PROFILE_SAVE,
  SERVER_ERROR,
  snackbar,
  until,
  withProfileFixture,
} from '../../testing/profile-fixture';

import { CompleteUserInfoController, ProfileMessages } from './complete-user-info-controller';

const fx = withProfileFixture();

function openForm() {
  navigator.open('/dashboard');
  navigator.open('/completeUserInfo');
  return navigator.controllers.find(CompleteUserInfoController);
}

function fill(
  form: CompleteUserInfoController,
  { name = 'مریم', lastname = 'کاظمی', email = '', date = [1, 1, 1369] as (number | null)[] } = {},
) {
  form.nameController.setText(name);
  form.lastnameController.setText(lastname);
  form.emailController.setText(email);
  const [day, month, year] = date;
  form.selectedDay = day;
  form.selectedMonth = month;
  form.selectedYear = year;
}

async function save(form: CompleteUserInfoController) {
  await form.setUserInfo();
  await until(() => !form.isLoading, 'the save');
}

beforeEach(() => fx.server.answer(PROFILE_SAVE, { body: answerJson(null) }));

describe('opening the form', () => {
  test('fills every field from the store, the birth date preselected', () => {
    fx.storage.saveUser({
      firstName: 'مریم',
      lastname: 'کاظمی',
      email: 'maryam@example.com',
      mobile: '09121112233',
      gender: 'male',
      day: '5',
      month: '7',
      year: '1370',
    });
    const form = openForm();
    expect([form.nameController.text, form.lastnameController.text, form.emailController.text]).toEqual([
      'مریم',
      'کاظمی',
      'maryam@example.com',
    ]);
    expect(form.mobileController.text).toBe('09121112233');
    expect([form.selectedDay, form.selectedMonth, form.selectedYear]).toEqual([5, 7, 1370]);
    expect([form.gender, form.isMale]).toEqual(['male', true]);
  });

  test('a stored year that is no number, and parts never stored, are left unchosen', () => {
    fx.storage.saveUser({ day: '12', year: 'abc', gender: 'female' });
    const form = openForm();
    expect([form.selectedDay, form.selectedMonth, form.selectedYear]).toEqual([12, null, null]);
    expect([form.gender, form.isMale]).toEqual(['female', false]);
  });
});

describe('the birth-date picker', () => {
  test.each<[string, number | null, number | null, number]>([
    ['Mehr', 1370, 7, 30],
    ['Shahrivar', 1370, 6, 31],
    ['Esfand of a common year', 1402, 12, 29],
    ['Esfand of a leap year', 1403, 12, 30],
    ['Esfand before the year is chosen', null, 12, 30],
    ['no month yet', 1370, null, 31],
  ])('offers the real days of %s', (_case, year, month, days) => {
    const form = openForm();
    if (year !== null) form.setSelectedYear(year);
    if (month !== null) form.setSelectedMonth(month);
    expect(form.dayCount).toBe(days);
    form.setSelectedDay(days + 1);
    expect(form.selectedDay).toBeNull();
    form.setSelectedDay(days);
    expect(form.selectedDay).toBe(days);
  });

  test('a day the new month or year does not have is chosen again', () => {
    const form = openForm();
    form.setSelectedMonth(1);
    form.setSelectedDay(31);
    form.setSelectedMonth(7);
    expect(form.selectedDay).toBeNull();
    form.setSelectedYear(1403);
    form.setSelectedMonth(12);
    form.setSelectedDay(30);
    form.setSelectedYear(1402);
    expect(form.selectedDay).toBeNull();
  });
});

describe('checking before sending', () => {
  test.each<[string, string, string, string, string]>([
    ['both empty', '', '  ', ProfileMessages.nameEmpty, ProfileMessages.lastnameEmpty],
    ['one letter with spaces around it', ' م ', 'کاظمی', ProfileMessages.nameWrong, ''],
    ['only invisible marks', '\u200C\u200F', 'ک', ProfileMessages.nameEmpty, ProfileMessages.lastnameWrong],
    ['a name longer than the service keeps', 'م'.repeat(10_000), 'کاظمی', ProfileMessages.nameWrong, ''],
  ])('%s: the field errors, and nothing is sent', async (_case, name, lastname, nameError, lastnameError) => {
    const form = openForm();
    fill(form, { name, lastname });
    await form.setUserInfo();
    expect([form.nameError, form.lastnameError]).toEqual([nameError, lastnameError]);
    expect(fx.server.requestsTo(PROFILE_SAVE)).toHaveLength(0);
  });

  test.each<[string, (number | null)[], string]>([
    ['no date chosen', [null, null, null], ProfileMessages.birthDateIncomplete],
    ['the year missing', [5, 7, null], ProfileMessages.birthDateIncomplete],
    ['30 Esfand of a common year', [30, 12, 1402], ProfileMessages.birthDateInvalid],
    ['31 Mehr', [31, 7, 1370], ProfileMessages.birthDateInvalid],
  ])('%s: the snackbar, no request, no spinner', async (_case, date, message) => {
    const form = openForm();
    fill(form, { date });
    await form.setUserInfo();
    expect(snackbar()).toEqual([message, 'error']);
    expect(form.isLoading).toBe(false);
    expect(fx.server.requestsTo(PROFILE_SAVE)).toHaveLength(0);
  });
});

describe('saving', () => {
  test.each<[(number | null)[], string]>([
    [[1, 1, 1369], '1990-03-21T00:00:00.000'],
    [[30, 12, 1403], '2025-03-20T00:00:00.000'],
  ])('the Solar Hijri %j is sent as %s', async (date, birthDate) => {
    const form = openForm();
    fill(form, { date });
    await save(form);
    expect(fx.server.requestsTo(PROFILE_SAVE)[0].body).toMatchObject({ birthDate });
  });

  test('sends and stores the names as typed, closes the form and says so', async () => {
    fx.storage.saveUser({ mobile: '09121112233' });
    const form = openForm();
    fill(form, { name: ' مریم\u200C😊 ', lastname: 'کاظمی ', email: 'maryam@example.com' });
    form.setUserGender(false);
    await save(form);
    expect(fx.server.requestsTo(PROFILE_SAVE)[0].body).toEqual({
      name: ' مریم\u200C😊 ',
      lastname: 'کاظمی ',
      email: 'maryam@example.com',
      gender: false,
      birthDate: '1990-03-21T00:00:00.000',
    });
    expect([fx.storage.getFirstName(), fx.storage.getLastname(), fx.storage.getEmail()]).toEqual([
      ' مریم\u200C😊 ',
      'کاظمی ',
      'maryam@example.com',
    ]);
    expect([
      fx.storage.getGender(),
      fx.storage.getDay(),
      fx.storage.getMonth(),
      fx.storage.getYear(),
    ]).toEqual(['female', 1, 1, 1369]);
    expect(snackbar()).toEqual([ProfileMessages.saved, 'success']);
    expect(history()).toEqual(['/', '/dashboard']);
  });

  test('saved on a form opened alone (after a reload), the step back lands on the root', async () => {
    navigator.reset('/completeUserInfo');
    const form = navigator.controllers.find(CompleteUserInfoController);
    fill(form);
    await save(form);
    expect(snackbar()).toEqual([ProfileMessages.saved, 'success']);
    expect(history()).toEqual(['/']);
  });

  test('no gender chosen: false is sent and the empty text stored', async () => {
    fx.storage.saveUser({ gender: '' });
    const form = openForm();
    fill(form);
    await save(form);
    expect(fx.server.requestsTo(PROFILE_SAVE)[0].body).toMatchObject({ gender: false });
    expect(fx.storage.getGender()).toBe('');
  });

  test.each<[string, unknown, [string, string]]>([
    ['success with status 201', { success: true, status: 201, message: 'ثبت نشد' }, ['ثبت نشد', 'error']],
    ['a refusal without a message', { success: false, status: 400 }, [ProfileMessages.notSaved, 'error']],
    ['a body that is not an object', '[1]', [SERVER_ERROR, 'error']],
    ['a key of another type', { success: true, status: '200' }, [SERVER_ERROR, 'error']],
  ])('%s: the snackbar, nothing stored, the form stays', async (_case, body, shown) => {
    const form = openForm();
    fill(form, { lastname: 'تازه' });
    fx.server.answer(PROFILE_SAVE, { body });
    await save(form);
    expect(snackbar()).toEqual(shown);
    expect(fx.storage.getLastname()).toBe('');
    expect(history()).toEqual(['/', '/dashboard', '/completeUserInfo']);
    expect(form.lastnameController.text).toBe('تازه');
  });
});
