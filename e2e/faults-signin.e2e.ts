// The sign-in under every fault.
import { signInCases } from './faults-account';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
signInCases(['signin']);
test.afterAll(() => void writeFigures());
