// The Android preset's environment with the worker's clock in Iran's zone (UTC+3:30, east of UTC), for the
// date and calendar tests. The zone is the process's: it is set for the test file and put back after it,
// since the worker runs other projects' files next.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TehranEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    const before = process.env.TZ;
    // Before the base copies the environment into the test's process object.
    process.env.TZ = 'Asia/Tehran';
    super(config, context);
    this.zoneBefore = before;
  }

  async teardown() {
    await super.teardown();
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
  }
};
