// The vehicle acceptance screen's branch settings and brands as it opens, under every fault.
import { loadCases } from './faults-vehicle';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
loadCases(['SubeVer', 'MarkaModelVer']);
test.afterAll(() => void writeFigures());
