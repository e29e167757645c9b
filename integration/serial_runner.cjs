// The integration tests share one Auth emulator and one database server (and
// some clear it whole): their files run one at a time, whatever the worker
// count of the jest run that includes them.
const TestRunner = require('jest-runner').default;

class SerialRunner extends TestRunner {
  isSerial = true;
}

module.exports = SerialRunner;
