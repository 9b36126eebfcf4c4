// The service add dialog's save and the cancel dialog under every fault.
import { visitCases } from './faults-workshop';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
visitCases(['addService', 'cancelVisit']);
test.afterAll(() => void writeFigures());
