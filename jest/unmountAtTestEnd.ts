// Takes a test's screens down as soon as the test ends. It runs before every other clean-up
// (Testing Library's own lets pending answers and timers run before it unmounts), so work a
// test left running finds no screen to update once the test has moved on.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
