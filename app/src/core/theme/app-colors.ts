/** The app's palette, as CSS colours (opaque unless the name says otherwise); no screen writes a colour of its own. */
export const AppColors = {
  primaryColor: '#7983FD',
  secondaryColor: '#949CFD',
  /** primaryColor darkened so that small white text on it keeps a 4.5:1 contrast. */
  primaryReadableColor: '#616ADA',
  darkPurpleColor: '#949CFD',
  tertiaryColor: '#2E754E',
  fourthColor: '#5F6286',
  fifthColor: '#E4E6FF',
  sixthColor: '#F6F6FE',
  seventhColor: '#37BA4C',
  bgColor: '#FFFEFC',
  borderColor: '#616ADA',
  textColor: '#353842',
  textDarkColor: '#353842',
  textLightColor: '#505463',
  textRedColor: '#EE3E54',
  /** The bell's unread badge: the red darkened just enough for its white count to read at 4.5:1. */
  badgeColor: '#D8384C',
  /** textRedColor darkened to a 4.5:1 contrast for small text on bgColor. */
  textRedReadableColor: '#D42A40',
  headerColor: '#01051D',
  headerIconColor: '#0D135F',
  darkPBlueColor: '#0D1327',
  darkBlueColor: '#40425F',
  darkerColor: '#010535',
  darkColor: '#1D1D1D',
  grayColor: '#757686',
  otherGrayColor: '#696F82',
  lightGrayColor: '#D3D4DB',
  lightColor: '#EDEEFE',
  lightPinkColor: '#E4E6E1',
  pinkColor: '#C9CDFE',
  calendarDayColor: '#313993',
  checkBoxColor: '#0197F6',
  switchColor: '#E2E2E2',
  linkColor: '#0000FF',
  backgroundSoundCart: '#F2F2F5',
  loaderSkeletonColor: '#ECEBF0',
  loaderSecondSkeletonColor: '#DFDFDF',
  white: '#FFFFFF',
  black: '#000000',
  /** Error borders and error texts. */
  red: '#FF0000',
  transparent: 'transparent',
  /** Behind a dialog: black at 50 %. */
  barrierColor: 'rgba(0, 0, 0, 0.5)',
  /** Over a header picture: black at 10 %. */
  pictureVeilColor: 'rgba(0, 0, 0, 0.1)',
  /** Under white text on a picture, at 60 % (TEXT_SCRIM): 4.6:1 for white text even over a white picture. */
  pictureScrimColor: '#0D135F',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
