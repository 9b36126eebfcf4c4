// The start data at a start with a stored session under every fault.
import { signInCases } from './faults-account';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
signInCases(['splash']);
test.afterAll(() => void writeFigures());
