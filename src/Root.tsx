// On the handset the system's launch screen covers the start, so the app is bundled and drawn as it is.
export { default } from './App';
