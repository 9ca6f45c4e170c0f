// The app's own lint rules.
module.exports = {
  rules: {
    'import-boundaries': require('./import-boundaries'),
    'no-import-cycle': require('./no-import-cycle'),
    'package-roots': require('./package-roots'),
  },
};
