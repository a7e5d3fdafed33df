// npm run bench: measures the web build side by side with a reference in one run and prints
// medians and ratios. The machines are shared and noisy: compare within a run, not across runs.
import { launchBrowser } from './lib';
import { leaksBench } from './leaks';
import { longListBench } from './longList';
import { leakCases } from './pages';
import { requestsBench } from './requests';
import { startupBench } from './startup';

async function main(): Promise<void> {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
  const browser = await launchBrowser();
  try {
    for (const line of await startupBench(browser, rounds)) console.log(line);
    for (const line of await longListBench(browser, rounds)) console.log(line);
    for (const line of await leaksBench(browser, leakCases)) console.log(line);
    for (const line of await requestsBench(browser)) console.log(line);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
