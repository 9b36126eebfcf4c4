// The profile's menu and the reports under every fault.
import { profileCases } from './faults-account';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
profileCases(['menu', 'reports']);
test.afterAll(() => void writeFigures());
