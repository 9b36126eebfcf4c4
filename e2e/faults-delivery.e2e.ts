// The delivery list and the payment information under faults.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { deliveryListCases, paymentLoadCases } from './faults-workshop';

inOneWindow();
deliveryListCases();
paymentLoadCases();
test.afterAll(() => void writeFigures());
