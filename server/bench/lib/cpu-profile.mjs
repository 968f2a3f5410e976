// A CPU profile of a running server over its inspector port, over exactly the window measured.
import fs from 'node:fs';
import path from 'node:path';
import WebSocket from 'ws';

/** Starts the V8 profiler of the process listening for the inspector on `port`; `stop()` answers the profile. */
export async function startCpuProfile(port) {
  const [target] = await (await fetch(`http://127.0.0.1:${port}/json/list`)).json();
  const socket = new WebSocket(target.webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let lastId = 0;
  const answers = new Map();
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString());
    answers.get(message.id)?.(message);
  });
  const command = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      answers.set(id, (message) => (message.error ? reject(new Error(message.error.message)) : resolve(message.result)));
      socket.send(JSON.stringify({ id, method, params }));
    });
  await command('Profiler.enable');
  await command('Profiler.setSamplingInterval', { interval: 100 });
  await command('Profiler.start');
  return {
    async stop() {
      const { profile } = await command('Profiler.stop');
      socket.close();
      return profile;
    },
  };
}

/** The functions that took most of the profile's time themselves, with their share. */
export function topSelfTimes(profile, count = 25) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const hits = new Map();
  for (const id of profile.samples) hits.set(id, (hits.get(id) ?? 0) + 1);
  const byFunction = new Map();
  for (const [id, n] of hits) {
    const { functionName, url, lineNumber } = byNode.get(id).callFrame;
    const where = url ? `${path.basename(url)}:${lineNumber + 1}` : '';
    const key = `${functionName || '(anonymous)'} ${where}`.trim();
    byFunction.set(key, (byFunction.get(key) ?? 0) + n);
  }
  const total = profile.samples.length;
  return [...byFunction]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, n]) => `${((100 * n) / total).toFixed(1).padStart(5)} %  ${name}`);
}

export function saveProfile(profile, file) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(profile));
}

/** Self time by source file (a package counts as one), for where the time goes at a glance. */
export function selfTimeByFile(profile, count = 15) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const byFile = new Map();
  for (const id of profile.samples) {
    const { url, functionName } = byNode.get(id).callFrame;
    const inPackage = url.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
    const key = inPackage ? inPackage[1] : url ? url.replace(/^.*\/server\/src\//, 'server/src/').replace(/^file:\/\//, '') : `(${functionName || 'native'})`;
    byFile.set(key, (byFile.get(key) ?? 0) + 1);
  }
  const total = profile.samples.length;
  return [...byFile]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, n]) => `${((100 * n) / total).toFixed(1).padStart(5)} %  ${name}`);
}
