// The profile update and the account closing under every fault.
import { profileCases } from './faults-account';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
profileCases(['update', 'close']);
test.afterAll(() => void writeFigures());
