// A small fast generator of numbers in [0, 1) from a seed (mulberry32): the same seed gives the
// same drawing or catalogue on every run. CommonJS, for the servers' scripts and the app's
// benchmark runner alike.
'use strict';

function randomSource(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

module.exports = { randomSource };
