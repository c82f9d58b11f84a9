/*
 * Starts the service from environment settings and keeps it running until a signal asks it to
 * stop. Stopping waits for the service to close, then exits with 0, or 1 if closing failed.
 */
import {startService} from './server';
import {SettingsError, readSettings} from './settings';

// `npm run service`: the local service, with its settings from the environment.
const main = async () => {
  const settings = readSettings(process.env);
  const log = (line: string) => console.log(`[service] ${line}`);
  const service = await startService({...settings, log});
  log(`GraphQL at ${service.graphqlUrl}, sign-in at ${service.authUrl}`);
  log(`data in ${settings.dataDir}`);
  const stop = () => {
    log('stopping');
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

main().catch(error => {
  // A settings error is shown by its message alone; other failures get a prefix.
  console.error(
    error instanceof SettingsError
      ? error.message
      : `the service did not start: ${error}`,
  );
  process.exit(1);
});
