// The vehicle acceptance screen's customer accounts and staff as it opens, under every fault.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { loadCases } from './faults-vehicle';

inOneWindow();
loadCases(['CariVer', 'PersonelListe']);
test.afterAll(() => void writeFigures());
