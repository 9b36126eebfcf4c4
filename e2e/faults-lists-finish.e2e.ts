// The process finish list under faults: its load, and finishing the ticked vehicles.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { FINISH, stationCases } from './faults-workshop';

inOneWindow();
stationCases(FINISH);
test.afterAll(() => void writeFigures());
