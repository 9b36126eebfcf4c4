// The start data after a sign-in under every fault.
import { signInCases } from './faults-account';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
signInCases(['login']);
test.afterAll(() => void writeFigures());
