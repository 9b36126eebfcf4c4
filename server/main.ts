// `npm run server`: the web service alone, with the settings of the environment.
import { startServer } from './app';
import { settingsFromEnv } from './config';
import { describeDemoAccounts } from './demoAccounts';

/** Starts the service from the environment, prints where it is and who can sign in, and stops on a signal. */
export async function serveFromEnv({ withApp }: { withApp: boolean }) {
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  const service = `${server.url}/uygulama/webservice/webservice.php`;
  console.log('');
  if (withApp) {
    console.log(`Velmora is running at ${server.url}/`);
    console.log(`  web service: ${service}`);
  } else {
    console.log(`Velmora web service on ${service}`);
  }
  console.log(`  database:    ${settings.dbPath}  (VELMORA_DB; delete the file to start the demo afresh)`);
  console.log('Demo accounts:');
  for (const line of describeDemoAccounts()) console.log(line);
  console.log('Activation codes for new or inactive accounts appear in this log. Press Ctrl+C to stop.');
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export function exitOnFailure(error: unknown) {
  console.error(error);
  process.exit(1);
}

if (require.main === module) serveFromEnv({ withApp: false }).catch(exitOnFailure);
