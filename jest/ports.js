// Each run of the tests takes a range of sandbox ports that is free when it starts, so that
// checkouts on one machine can run their tests side by side. JEST_SANDBOX_BASE still names one.
const net = require('node:net');
const os = require('node:os');

const free = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

module.exports = async (globalConfig) => {
  if (process.env.JEST_SANDBOX_BASE) return;
  const workers = Math.max(1, globalConfig.maxWorkers || os.cpus().length);
  for (let attempt = 0; attempt < 50; attempt += 1) {
    // Below the range the system hands out to outgoing connections.
    const base = 10000 + Math.floor(Math.random() * 20000);
    const ports = [];
    // A worker's sandbox, and its account service 1000 ports up (sandbox/process.ts).
    for (let id = 1; id <= workers; id += 1) ports.push(base + id, base + id + 1000);
    if ((await Promise.all(ports.map(free))).every(Boolean)) {
      // Workers start after this and inherit it.
      process.env.JEST_SANDBOX_BASE = String(base);
      return;
    }
  }
  throw new Error('no free range of sandbox ports for the tests');
};
