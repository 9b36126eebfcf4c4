// The service add dialog's catalogue under every fault.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { visitCases } from './faults-workshop';

inOneWindow();
visitCases(['catalogue']);
test.afterAll(() => void writeFigures());
