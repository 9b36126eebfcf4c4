// The process start list under faults: its load, and taking the ticked vehicles into the wash.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { START, stationCases } from './faults-workshop';

inOneWindow();
stationCases(START);
test.afterAll(() => void writeFigures());
