// The app roles' fixed ids, as the content model declares them (servers/content/model/ids.mjs)
// and the build settings name them: the one place the tests take them from (plain CommonJS, for
// both test runners). An integration test checks that the server has exactly these.
const ROLE = Object.freeze({
  customer: '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a01',
  agency: '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a02',
  talent: '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a03',
});

module.exports = { ROLE };
