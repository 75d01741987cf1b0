// `npm run bench`: every benchmark, against one web export. Prints figures against their
// targets, then all of them together with those over target named; it fails nothing.
import { benchAztec } from './aztec';
import { printSummary, type Figure } from './figures';
import { benchPhone } from './phone';
import { benchService } from './service';
import { benchStart } from './start';
import { benchTickets } from './tickets';
import { withWebBench } from './webBench';

async function main(): Promise<void> {
  const figures: Figure[] = [];
  await withWebBench(async (bench) => {
    figures.push(...(await benchStart(bench)));
    figures.push(...(await benchAztec(bench)));
    figures.push(...(await benchTickets(bench)));
  });
  figures.push(...(await benchPhone()));
  figures.push(...(await benchService()));
  printSummary(figures);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
