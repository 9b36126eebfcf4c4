// The service selection's acceptance and its new product under every fault.
import { serviceCases } from './faults-vehicle';
import { inOneWindow, test, writeFigures } from './faults-steps';

inOneWindow();
serviceCases(['save', 'newProduct']);
test.afterAll(() => void writeFigures());
