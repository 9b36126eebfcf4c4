// The vehicle acceptance screen's branch settings and brands as it opens, under every fault.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { loadCases } from './faults-vehicle';

inOneWindow();
loadCases(['SubeVer', 'MarkaModelVer']);
test.afterAll(() => void writeFigures());
