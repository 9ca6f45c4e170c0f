// The app's own lint rules.
module.exports = {
  rules: {
    'import-boundaries': require('./import-boundaries'),
  },
};
