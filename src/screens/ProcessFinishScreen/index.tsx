import { actionProcessFinish } from '../../store/process/actions';
import { ProcessListScreen, type ProcessStation } from '../ProcessListScreen';

// Vehicles in the wash; the ticked ones are finished and wait for delivery. A receipt that fails to
// print on this list simply stops, without a message.
const inWash: ProcessStation = {
  screenTestID: 'screen-ProcessFinish',
  status: '1',
  titleIcon: 'car-arrow-right',
  titleIconSize: 26,
  title: 'bottomTab.processFinish',
  buttonText: 'process.processFinishSelectedTools',
  move: actionProcessFinish,
};

export function ProcessFinishScreen() {
  return <ProcessListScreen station={inWash} />;
}
