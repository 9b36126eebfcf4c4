import { showAlert } from '../../platform/alert';
import { actionProcessStart } from '../../store/process/actions';
import { ProcessListScreen, type ProcessStation } from '../ProcessListScreen';
import { failureText } from './printFailure';

// Vehicles accepted and waiting for the wash; the ticked ones are taken into it.
const waiting: ProcessStation = {
  screenTestID: 'screen-ProcessStart',
  status: '0',
  titleIcon: 'car-wash',
  titleIconSize: 24,
  title: 'process.processStartTitle',
  buttonText: 'process.processSelectedTools',
  move: actionProcessStart,
  // This list tells the user why a receipt did not come out; the finish list stays silent.
  onPrintFailure: (error) => showAlert('Hata', failureText(error)),
};

export function ProcessStartScreen() {
  return <ProcessListScreen station={waiting} />;
}
