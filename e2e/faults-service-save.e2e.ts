// The service selection's acceptance and its new product under every fault.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { serviceCases } from './faults-vehicle';

inOneWindow();
serviceCases(['save', 'newProduct']);
test.afterAll(() => void writeFigures());
