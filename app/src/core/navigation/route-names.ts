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
  completeUserInfo: '/completeUserInfo',
  wishlist: '/wishlist',
  qAndA: '/qAndA',
  privacyPolicy: '/privacyPolicy',
  contactUs: '/contactUs',
  aboutUs: '/aboutUs',
  allReminders: '/allReminders',
  reminder: '/reminder',
  /** The support chat. */
  chat: '/chat',
  /** The component gallery of development builds. */
  gallery: '/gallery',
} as const;
