// Reports, beside TAP, how long each journey file's tests took: run.mjs starts the longest first next time.
export default async function* durations(source) {
  const byFile = {};
  for await (const { type, data } of source) {
    if ((type === 'test:pass' || type === 'test:fail') && data.nesting === 0 && data.file) {
      byFile[data.file] = (byFile[data.file] ?? 0) + data.details.duration_ms;
    }
  }
  yield JSON.stringify(byFile);
}
