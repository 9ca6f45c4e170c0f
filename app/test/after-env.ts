import { configure } from '@testing-library/react-native';

// `waitFor` and `findBy*` give up after one second by default. On a machine shared with other
// work a render that settles in milliseconds alone can take several seconds, so a condition
// that does come true would be reported as a failure. Waiting longer costs nothing when the
// condition holds early; a condition that never holds still fails, within the test's limit.
configure({ asyncUtilTimeout: 10_000 });
