// The service add dialog's save and the cancel dialog under every fault.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { visitCases } from './faults-workshop';

inOneWindow();
visitCases(['addService', 'cancelVisit']);
test.afterAll(() => void writeFigures());
