// The progress tab's public face: its week, as the end of an exercise shows it.
export { weeklyProgress } from './presentation/weekly-progress';
