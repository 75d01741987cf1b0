// `npm run service`: the local service alone, configured from the environment (see README).
import { banner } from './banner';
import { startLocalService } from './server';
import { optionsFromEnv } from './settings';

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const service = await startLocalService(options);
  for (const line of banner(service, options)) console.log(line);
  // The exit waits for close to finish, so the service can shut down first.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  // Each handler runs once; repeating the same signal then gets Node's default action and ends a
  // process whose close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`local-service: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
