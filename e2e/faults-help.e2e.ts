// The password help and the sign-up of a signed-out user under every fault.
import { helpCases } from './faults-account';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
helpCases(['forgot', 'signup']);
test.afterAll(() => void writeFigures());
