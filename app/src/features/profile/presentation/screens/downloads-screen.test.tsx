import { fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';
import { offlineFiles } from '@/platform/offline-files';
import { downloadsListName } from '@/shared/downloads';
import { downloadsOwner } from '@/shared/helpers/offline-answers';

import { renderApp } from '../../../../../test/render-app';
import { history, withProfileFixture } from '../../testing/profile-fixture';

withProfileFixture();

const AUDIO = 'http://127.0.0.1:1/media/audio/exercises/calm-1.m4a';
const SHARED_TRACK = 'http://127.0.0.1:1/media/audio/music/soft-rain.m4a';
const OTHER = 'http://127.0.0.1:1/media/audio/exercises/focus-1.m4a';

async function keep(url: string, bytes: number) {
  await offlineFiles.append(url, new Uint8Array(bytes));
  await offlineFiles.complete(url, 'audio/mp4');
}

const course = (courseId: number, title: string, files: string[], sizes: Record<string, number>) => ({
  courseId,
  title,
  imagePath: null,
  whole: true,
  answers: [`answer POST course ${courseId}`],
  files: [],
  sizes,
  pending: false,
  failure: null,
  sessions: [{ exerciseId: courseId * 10, title: 'جلسه', files, answers: [], done: true, bytes: 0 }],
});

test('each course with its size and the total, one removed for good, then all; the Wi-Fi choice is kept', async () => {
  await keep(AUDIO, 1_200_000);
  await keep(SHARED_TRACK, 200_000);
  await keep(OTHER, 1_000_000);
  await offlineFiles.writeText('answer POST course 1', '{}');
  await offlineFiles.writeText('answer POST course 2', '{}');
  const sizes = { [AUDIO]: 1_200_000, [SHARED_TRACK]: 200_000, [OTHER]: 1_000_000 };
  await offlineFiles.writeText(
    downloadsListName(downloadsOwner()!),
    JSON.stringify([
      course(1, 'خوابی آرام', [AUDIO, SHARED_TRACK], sizes),
      course(2, 'تمرکز', [OTHER, SHARED_TRACK], sizes),
    ]),
  );
  navigator.open('/downloads');
  renderApp();

  // The shared track counts once in the total.
  await screen.findByText('حجم کل: ۲٫۴ مگابایت');
  expect(screen.getByText('۱ جلسه · ۱٫۴ مگابایت')).toBeTruthy();
  expect(screen.getByText('۱ جلسه · ۱٫۲ مگابایت')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('خوابی آرام، ۱ جلسه، ۱٫۴ مگابایت'));
  expect(history().at(-1)).toBe('/courseDetail/1');
  navigator.back();

  fireEvent.press(await screen.findByLabelText('حذف دانلود خوابی آرام'));
  await screen.findByText('حجم کل: ۱٫۲ مگابایت');
  // Its own file is gone from the device; the track the other course uses stays.
  expect(await offlineFiles.keptBytes(AUDIO)).toBeNull();
  expect(await offlineFiles.keptBytes(SHARED_TRACK)).toBe(200_000);
  expect((await offlineFiles.inventory()).texts).not.toContain('answer POST course 1');

  // On Android the connection type is known: downloads may be kept to Wi-Fi.
  const wifiOnly = screen.getByLabelText('فقط با وای\u200Cفای');
  fireEvent.press(wifiOnly);
  expect(await offlineFiles.readText('downloads wifi only')).toBe('false');

  fireEvent.press(screen.getByText('حذف همهٔ دانلودها'));
  await screen.findByTestId('downloads-empty');
  expect((await offlineFiles.inventory()).files).toEqual([]);
});
