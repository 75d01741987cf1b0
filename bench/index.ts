// `npm run bench`: every benchmark, against one web export. Prints figures against their
// targets; it fails nothing.
import { benchAztec } from './aztec';
import { benchService } from './service';
import { benchStart } from './start';
import { benchTickets } from './tickets';
import { withWebBench } from './webBench';

async function main(): Promise<void> {
  await benchAztec();
  await benchService();
  await withWebBench(async (bench) => {
    await benchStart(bench);
    await benchTickets(bench);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
