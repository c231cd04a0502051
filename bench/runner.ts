// Runs the benchmark named in the page's address and leaves its lines for the runner to read.
const benches = import.meta.glob<{ default: () => Promise<string[]> }>('./*.bench.ts');
const name = new URLSearchParams(location.search).get('name');
const w = window as unknown as { __bench?: { lines?: string[]; error?: string } };
try {
  const load = benches[`./${name}.bench.ts`];
  if (!load) throw new Error(`No benchmark ${name}`);
  w.__bench = { lines: await (await load()).default() };
} catch (error) {
  w.__bench = { error: String((error as Error)?.stack ?? error) };
}
