// One process of the load generator: runs autocannon with the options its parent sends and
// sends the result back. Requests name the next token of its share in turn, when it has some.
import autocannon from 'autocannon';

process.once('message', async ({ options, tokens }) => {
  let next = 0;
  const requests = tokens?.length
    ? [{ setupRequest: (request) => ({ ...request, headers: { ...request.headers, authorization: `Bearer ${tokens[next++ % tokens.length]}` } }) }]
    : undefined;
  const cpuBefore = process.cpuUsage();
  const result = await autocannon({ ...options, ...(requests ? { requests } : {}) });
  const cpu = process.cpuUsage(cpuBefore);
  process.send(
    {
      requests: result.requests.total,
      duration: result.duration,
      p50: result.latency.p50,
      p99: result.latency.p99,
      failures: result.non2xx + result.errors + result.timeouts,
      // The share of one core this process used: near 1, the generator may be what limits the figure.
      busy: (cpu.user + cpu.system) / 1e6 / result.duration,
    },
    () => process.exit(0),
  );
});
