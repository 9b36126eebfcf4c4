// `npm start`: the one-command demo. Builds the web bundle if it is missing or stale, then serves app and service together.
import { exitOnFailure, serveFromEnv } from '../server/main';
import { buildWeb } from './build-web';

try {
  buildWeb({ onlyIfStale: true });
  serveFromEnv({ withApp: true }).catch(exitOnFailure);
} catch (error) {
  exitOnFailure(error);
}
