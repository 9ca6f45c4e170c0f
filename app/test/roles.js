// The app roles' fixed ids, as the contract declares them for the content model and the app
// server and the build settings name them: the one place the tests take them from (plain
// CommonJS, for both test runners). An integration test checks that the server has exactly these.
const { ROLE_IDS } = require('@tembra/contract/roles');

const ROLE = ROLE_IDS;

module.exports = { ROLE };
