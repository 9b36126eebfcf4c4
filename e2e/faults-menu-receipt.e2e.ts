// A process list's row menu under faults: the process receipt.
import { visitCases } from './faults-workshop';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
visitCases(['print']);
test.afterAll(() => void writeFigures());
