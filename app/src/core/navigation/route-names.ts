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
  /** The course list on its own, until the tab shell shows it as its second tab. */
  courses: '/courses',
  audioPlayer: '/audioPlayer/:exerciseId/:courseId/:situationId/:type',
  videoPlayer: '/videoPlayer/:exerciseId/:courseId/:situationId',
  privacyPolicy: '/privacyPolicy',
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

/**
 * The concrete path of a pattern: each ":x" segment takes `values.x`, and a value the caller does not
 * have (null or absent) the text "null", which the opened route reads as no value.
 */
export function fillRoute(
  pattern: (typeof RouteNames)[keyof typeof RouteNames],
  values: Record<string, string | number | null | undefined>,
): string {
  return pattern.replace(/:(\w+)/g, (_: string, name: string) => String(values[name] ?? 'null'));
}
