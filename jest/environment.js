// jest-expo swaps the global fetch for a stub whose answers carry no status. Tests that talk
// to a real local server need a real client, so keep one aside before the preset's setup runs.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');
const { nodeFetch } = require('./nodeFetch');

class Environment extends (Base.default ?? Base) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = nodeFetch;
  }
}

module.exports = Environment;
