// Jest's Node environment, keeping Node's own fetch as `nodeFetch`: the Expo setup replaces the
// global fetch with expo/fetch, whose native half does not exist under Node.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
