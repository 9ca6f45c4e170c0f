// How long `waitFor` and `findBy…` wait for what a test expects to appear. Their own 1 s is
// shorter than a worker of a busy machine may go without the CPU, so that a screen which gets
// there a moment later fails its test. They return as soon as the expectation holds, and a
// test's own time limit still ends one that waits for something that never comes.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });
