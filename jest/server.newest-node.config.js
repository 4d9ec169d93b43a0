// The service's tests on another Node (scripts/test-server-newest-node.sh): better-sqlite3 comes
// from a build for that Node, named by VESK_SQLITE_BUILD, so the project's own stays as it is.
const path = require('node:path');

const server = require('../jest.config.js').projects.find(
  (project) => project.displayName === 'server',
);

if (!process.env.VESK_SQLITE_BUILD) throw new Error('VESK_SQLITE_BUILD names no better-sqlite3 build');

module.exports = {
  ...server,
  rootDir: path.dirname(require.resolve('../jest.config.js')),
  moduleNameMapper: { '^better-sqlite3$': process.env.VESK_SQLITE_BUILD },
  // It starts the service as its own process, which loads the project's better-sqlite3.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/main.test.ts'],
};
