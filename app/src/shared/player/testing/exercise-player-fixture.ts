import type { BaseService } from '@/shared/helpers/base-service';
import { Outbox } from '@/shared/helpers/outbox';

import type { LocalService } from '../../../../test/local-service';
import type {
  ExercisePlayerActions,
  PlayerDialogs,
} from '../presentation/controllers/exercise-player-actions';
import { answerJson } from '../../../../test/answer-json';

export const EXERCISE = '/api/App/Exercise';
export const VISIT = '/api/App/ExerciseVisitAdd';
export const LIKE = '/api/App/UserInterestExerciseAdd';
export const DISLIKE = '/api/App/UserInterestExerciseRemove';
export const MUSIC_LIST = '/api/App/MusicList';
export const MUSIC_LOG = '/api/App/MusicAddLog';
export const MOOD = '/api/App/UserMoodAdd';
export const PROGRESS = '/api/App/UserProgress';
export const SHARE = '/api/App/AddUserShare';
export const SERVER_ERROR = 'خطا در برقراری ارتباط با سرور !';

const never = () => () => {};

/**
 * An outbox over `base` that nothing wakes but its own records and `drain()` (a test restarts the app
 * by making another over the same store).
 */
export function testOutbox(base: BaseService, options: { backoffMs?: number } = {}): Outbox {
  return new Outbox({
    base,
    wakeUps: { onReconnect: never, onForeground: never, onSessionStart: never },
    ...options,
  });
}

export const exerciseJson = (overrides: Record<string, unknown> = {}) => ({
  exerciseId: 41,
  title: 'نفس آرام',
  description: 'شرح',
  filePath: 'http://127.0.0.1:1/media/audio/exercises/calm.m4a',
  fileType: 2,
  headerName: 'دوره آرامش',
  imagePath: 'http://127.0.0.1:1/media/images/backgrounds/calm.jpg',
  thumbnailPath: 'http://127.0.0.1:1/media/images/thumbnails/calm.jpg',
  narratorId: 3,
  narratorName: 'مریم',
  narratorShortResume: null,
  teacherId: 4,
  teacherName: 'سارا',
  teacherResume: null,
  musicBackgroundId: null,
  musicFile: null,
  musicImageFile: null,
  duration: 90,
  isLiked: false,
  priority: 1,
  musicInfo: null,
  ...overrides,
});

export const trackJson = (overrides: Record<string, unknown> = {}) => ({
  musicBackgroundId: 1,
  title: 'باران آرام',
  file: 'audio/music/soft-rain.m4a',
  filePath: 'http://127.0.0.1:1/media/audio/music/soft-rain.m4a',
  image: 'images/music/soft-rain.jpg',
  imagePath: 'http://127.0.0.1:1/media/images/music/soft-rain.jpg',
  isActive: true,
  priority: 1,
  ...overrides,
});

export interface PlayerRecords {
  visits: {
    exerciseId: number;
    courseId: number | null;
    situationId: number | null;
    durationSeconds: number;
  }[];
  musicChoices: { musicBackgroundId: number; exerciseId: number | null }[];
  likedExerciseIds: number[];
  moods: { mood: number; exerciseId: number | null }[];
}

export interface SeededIds {
  courseId: number;
  audioExerciseId: number;
  situationId: number;
  situationExerciseId: number;
  videoCourseId: number;
  videoExerciseId: number;
}

interface Catalogue {
  courses: { id: number; sessions: { exerciseId: number; fileType: number }[] }[];
  situations: { id: number; exerciseIds: number[] }[];
}

/** A course with an audio session, one with a video session and a situation with an exercise, from the seeded catalogue. */
export async function seededIds(service: LocalService): Promise<SeededIds> {
  const { data } = (await service.testApi('GET', '/catalogue')) as { data: Catalogue };
  const withSession = (fileType: number) => {
    const course = data.courses.find((c) => c.sessions.some((s) => s.fileType === fileType))!;
    return { id: course.id, exerciseId: course.sessions.find((s) => s.fileType === fileType)!.exerciseId };
  };
  const audio = withSession(2);
  const video = withSession(1);
  const situation = data.situations.find((s) => s.exerciseIds.length > 0)!;
  return {
    courseId: audio.id,
    audioExerciseId: audio.exerciseId,
    situationId: situation.id,
    situationExerciseId: situation.exerciseIds[0],
    videoCourseId: video.id,
    videoExerciseId: video.exerciseId,
  };
}

/** A fresh user with a session, and its id to read its records back by. */
export async function signInUser(
  service: LocalService,
  mobile: string,
): Promise<{ userId: number; token: string }> {
  const { data } = (await service.testApi('POST', '/users', { mobile })) as {
    data: { userId: number; token: string };
  };
  return data;
}

/** What the players recorded for a user. */
export async function playerRecords(service: LocalService, userId: number): Promise<PlayerRecords> {
  const { data } = (await service.testApi('GET', `/users/${userId}/player-records`)) as {
    data: PlayerRecords;
  };
  return data;
}

/** The dialogs a player opened, and the answers a test gives them. */
export function recordingDialogs() {
  const opened = { feelings: [] as ((mood: number) => void)[], endDialogs: [] as ExercisePlayerActions[] };
  const dialogs: PlayerDialogs = {
    openFeelings: (onMood) => opened.feelings.push(onMood),
    openEndDialog: (actions) => opened.endDialogs.push(actions),
  };
  return { opened, dialogs };
}

/** The service's envelope, the one builder every fixture shares. */
export { answerJson };
