import { registerRootComponent } from 'expo';

import App from './App';
import { readSettings } from './data';
import { startDomList } from './dom';

const settings = readSettings(window.location.search);
if (settings.variant === 'dom') void startDomList(document.getElementById('root')!, settings);
else registerRootComponent(App);
