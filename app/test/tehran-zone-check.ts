// The Tehran project's files run only when the clock really is in Iran's zone: midnight UTC is 03:30 there.
const probe = new Date(Date.UTC(2024, 0, 1, 0, 0));
if (probe.getHours() !== 3 || probe.getMinutes() !== 30) {
  throw new Error(`The Tehran project runs at UTC${-probe.getTimezoneOffset() / 60}, not in Asia/Tehran`);
}
