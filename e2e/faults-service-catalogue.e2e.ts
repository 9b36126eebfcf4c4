// The campaign look-up of the acceptance and the catalogue of the service selection, under every fault.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { lookUpCases, serviceCases } from './faults-vehicle';

inOneWindow();
lookUpCases(['campaign']);
serviceCases(['catalogue']);
test.afterAll(() => void writeFigures());
