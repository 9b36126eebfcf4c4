// The vehicle acceptance screen's customer accounts and staff as it opens, under every fault.
import { loadCases } from './faults-vehicle';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
loadCases(['CariVer', 'PersonelListe']);
test.afterAll(() => void writeFigures());
