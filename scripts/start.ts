// `npm start`: the one-command demo. Builds the web bundle if it is missing or stale, then serves app and service together.
import { startServer } from '../server/app';
import { settingsFromEnv } from '../server/config';
import { describeDemoAccounts } from '../server/demoAccounts';
import { buildWeb } from './build-web';

async function main() {
  buildWeb({ onlyIfStale: true });
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  console.log('');
  console.log(`Velmora is running at ${server.url}/`);
  console.log(`  web service: ${server.url}/uygulama/webservice/webservice.php`);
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

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
