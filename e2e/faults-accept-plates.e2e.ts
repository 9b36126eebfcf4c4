// The vehicle acceptance screen's known vehicles as it opens, and the appointment of a picked plate,
// under every fault.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { loadCases, lookUpCases } from './faults-vehicle';

inOneWindow();
loadCases(['AraclariVer']);
lookUpCases(['appointment']);
test.afterAll(() => void writeFigures());
