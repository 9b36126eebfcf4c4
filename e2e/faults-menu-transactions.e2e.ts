// A process list's row menu under faults: the transactions and the cancel of one of them.
import { visitCases } from './faults-workshop';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
visitCases(['transactions', 'cancelEntry']);
test.afterAll(() => void writeFigures());
