// Encoding and drawing a ticket's Aztec code, against bwip-js (its generic build, SVG output) for
// the same bytes, side by side in one run. Reported, not asserted.
import { aztecSymbol } from '../tickets/aztec/aztecSymbol';

/** Our encoder and path may take at most this share of the reference's time. */
const TARGET_RATIO = 0.25;
const RUNS = Number(process.env.BENCH_AZTEC_RUNS ?? 40);

/** A payload of the length that uses every byte value as often as it can. */
const payload = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 97 + 13) % 256);

function medianMs(work: () => unknown): number {
  for (let i = 0; i < 3; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function benchAztec(): Promise<void> {
  // The generic build is published as an ES module only.
  const { toSVG } = await import('bwip-js/generic');
  console.log(`Aztec code, median of ${RUNS} runs (encode and draw as SVG):`);
  for (const length of [300, 1000]) {
    const bytes = payload(length);
    const latin1 = String.fromCharCode(...bytes);
    const ours = medianMs(() => aztecSymbol(bytes));
    const reference = medianMs(() => toSVG({ bcid: 'azteccode', text: latin1, binarytext: true }));
    const ratio = ours / reference;
    const verdict =
      length === 300 ? `, target ≤ ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}` : '';
    console.log(
      `  ${length} bytes: ours ${ours.toFixed(2)} ms, bwip-js ${reference.toFixed(2)} ms, ratio ${ratio.toFixed(2)}${verdict}`,
    );
  }
}

if (require.main === module) void benchAztec();
