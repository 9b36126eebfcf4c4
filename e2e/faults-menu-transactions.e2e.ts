// A process list's row menu under faults: the transactions and the cancel of one of them.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { visitCases } from './faults-workshop';

inOneWindow();
visitCases(['transactions', 'cancelEntry']);
test.afterAll(() => void writeFigures());
