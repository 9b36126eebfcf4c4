// `npm run server`: the web service alone, with the settings of the environment.
import { startServer } from './app';
import { settingsFromEnv } from './config';
import { describeDemoAccounts } from './demoAccounts';

async function main() {
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  console.log(
    `Velmora web service on ${server.url}/uygulama/webservice/webservice.php (database ${settings.dbPath})`,
  );
  console.log('Demo accounts:');
  for (const line of describeDemoAccounts()) console.log(line);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
