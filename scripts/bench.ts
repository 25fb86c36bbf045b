// `npm run bench`: runs each benchmark section in turn and prints its figures.
// Benchmarks are scripts, not tests: their numbers depend on the machine, so
// they report and never fail on a threshold.

import { storeBench } from './bench/store';
import { roomBench } from './bench/room';
import { storiesBench } from './bench/stories';
import { lighthouseBench } from './bench/lighthouse';
import { infoBench } from './bench/info';
import { exploreBench } from './bench/explore';
import { uploadBench } from './bench/upload';
import { datingBench } from './bench/dating';
import { feedBench } from './bench/feed';
import { profileBench } from './bench/profile';
import type { BenchSection } from './bench/report';

const sections: BenchSection[] = [storeBench, roomBench, storiesBench, lighthouseBench, infoBench, exploreBench, uploadBench, datingBench, feedBench, profileBench];

async function main(): Promise<void> {
  // Flags such as `--trace` are read by the benches themselves.
  const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  for (const section of sections) {
    if (only.length > 0 && !only.includes(section.name)) continue;
    console.log(`\n== ${section.title}`);
    await section.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
