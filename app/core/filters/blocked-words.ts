// The blocked-word list: lower-case ASCII letters only, because texts are compared after their
// tone marks are removed. An entry that contains another stands before it, so that masking
// covers the longer word whole. Short Vietnamese words that are ordinary once unmarked (các,
// lớn, buổi, đeo, người…) and "dit", which is inside "edit", are left out on purpose: the
// test ignores word boundaries and would refuse everyday texts.
export const BLOCKED_WORDS: readonly string[] = Object.freeze([
  // English profanities, slurs and sexual terms.
  'bullshit',
  'dickhead',
  'asshole',
  'bastard',
  'nigger',
  'faggot',
  'bitch',
  'whore',
  'pussy',
  'fagot',
  'fuck',
  'shit',
  'cunt',
  'fag',
  'wtf',
  // Vietnamese profanities written without tone marks, their usual abbreviations, and two
  // that are written run together.
  'dume',
  'duma',
  'dcmm',
  'cmnr',
  'clgt',
  'dmcl',
  'dcm',
  'dmm',
  'dkm',
  'vcl',
  'vkl',
  'cmn',
  'clm',
  'loz',
  'cmm',
  'vcc',
]);
