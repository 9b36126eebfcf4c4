// The service add dialog's catalogue under every fault.
import { visitCases } from './faults-workshop';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
visitCases(['catalogue']);
test.afterAll(() => void writeFigures());
