/**
 * The route names the app's own code opens or guards against, in one place. The route table
 * (`app/routes.ts`) gives each its screen, binding and guard; a pattern's ":x" segments are filled
 * by the caller.
 */
export const RouteNames = {
  splash: '/splash',
  loginPhone: '/loginPhone',
  loginCode: '/loginCode',
  loginName: '/loginName',
  loginJob: '/loginJob',
  /** The main tab shell. */
  home: '/',
  dashboard: '/dashboard',
  courseDetail: '/courseDetail/:courseId',
  /** `type` is "practice" when the exercise is played from a situation, else the text "null". */
  audioPlayer: '/audioPlayer/:exerciseId/:courseId/:situationId/:type',
  videoPlayer: '/videoPlayer/:exerciseId/:courseId/:situationId',
  completeUserInfo: '/completeUserInfo',
  wishlist: '/wishlist',
  /** What is downloaded on the device. */
  downloads: '/downloads',
  qAndA: '/qAndA',
  privacyPolicy: '/privacyPolicy',
  contactUs: '/contactUs',
  aboutUs: '/aboutUs',
  allReminders: '/allReminders',
  reminder: '/reminder',
  /** The message centre, and one message of it. */
  notification: '/notification',
  notificationDetail: '/notificationDetail',
  /** The support chat. */
  chat: '/chat',
  /** The component gallery of development builds. */
  gallery: '/gallery',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * The concrete path of a pattern: each ":x" segment takes `values[x]`, an absent or null value the text
 * "null". `routeTo(RouteNames.courseDetail, { courseId: 7 })` is "/courseDetail/7".
 */
export function routeTo(
  pattern: RouteName,
  values: Readonly<Record<string, string | number | null | undefined>>,
): string {
  return pattern
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = values[part.slice(1)];
      return value == null ? 'null' : encodeURIComponent(String(value));
    })
    .join('/');
}
