// `npm run server`: the web service alone, with the settings of the environment.
import { startServer } from './app';
import { SettingError, settingsFromEnv } from './config';
import { demoAccounts, describeDemoAccounts } from './demoAccounts';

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
  console.log(
    server.engine === 'postgres'
      ? `  database:    ${server.database}  (VELMORA_DATABASE_URL)`
      : `  database:    ${server.database}  (VELMORA_DB; delete the file to start the demo afresh)`,
  );
  console.log('Demo accounts:');
  const accounts = demoAccounts();
  const inEffect = await Promise.all(accounts.map((a) => server.opens(a.userName, a.password)));
  for (const line of describeDemoAccounts(accounts, inEffect)) console.log(line);
  if (inEffect.some((opens) => !opens))
    console.log(
      '  (The demo passwords are set from their settings only when the database is made; a password shown as',
      'changed was changed in the app or made by an earlier start.)',
    );
  console.log('Activation codes for new or inactive accounts appear in this log. Press Ctrl+C to stop.');
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export function exitOnFailure(error: unknown) {
  // A setting or file that cannot work is told in one line; anything else is a fault, told in full.
  console.error(error instanceof SettingError ? `Velmora cannot start: ${error.message}` : error);
  process.exit(1);
}

if (require.main === module) serveFromEnv({ withApp: false }).catch(exitOnFailure);
