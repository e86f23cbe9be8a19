// The WHATWG parser Expo installs on Android, imported by name so that Android and the tests read a
// link as a browser does (React Native's own URL keeps upper-case schemes and ".." segments, and never throws).
export { URL as LinkUrl } from 'whatwg-url-minimum';
