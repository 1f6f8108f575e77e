/** Runs `work` repeatedly for about `milliseconds` and answers runs per second. */
export function throughput(work: () => void, milliseconds = 1000): number {
  for (let i = 0; i < 3; i++) work();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < milliseconds) {
    work();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return (runs * 1000) / elapsed;
}

export function formatRate(perSecond: number, unit: string): string {
  return `${Math.round(perSecond).toLocaleString('en-US')} ${unit}/s`;
}

export function report(label: string, value: string): void {
  console.log(`${label.padEnd(44)} ${value}`);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
