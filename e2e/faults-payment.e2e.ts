// The payment screen's sends under faults: removing a service, cancelling the process, the delivery.
import { inOneWindow, test, writeFigures } from './faults-steps';
import { paymentSendCases } from './faults-workshop';

inOneWindow();
paymentSendCases();
test.afterAll(() => void writeFigures());
