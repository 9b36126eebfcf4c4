// A process list's row menu under faults: the process receipt.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { visitCases } from './faults-workshop';

inOneWindow();
visitCases(['print']);
test.afterAll(() => void writeFigures());
