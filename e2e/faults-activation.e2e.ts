// The activation and its new code under every fault.
import { helpCases } from './faults-account';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
helpCases(['activation']);
test.afterAll(() => void writeFigures());
