import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';

/** Asks a short-lived child for free ports: the config must know them before anything is awaited. */
function freePortsSync(count: number): number[] {
  const script = `const net=require('net');const s=[];let n=${count};for(let i=0;i<${count};i++){const v=net.createServer().listen(0,'127.0.0.1',()=>{s.push(v);if(--n===0){console.log(s.map(x=>x.address().port).join(','));s.forEach(x=>x.close());}});}`;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim().split(',').map(Number);
}

// Chosen once in the runner; its workers inherit the variable and so agree on the ports.
process.env.E2E_FIREBASE_PORTS ??= freePortsSync(3).join(',');
const [authPort, hubPort, loggingPort] = process.env.E2E_FIREBASE_PORTS.split(',').map(Number);

/** This run's own Firebase Auth emulator, on free ports so that runs never collide. */
export const e2eEmulatorPorts = { authPort, hubPort, loggingPort };
export const e2eEmulatorHost = `127.0.0.1:${authPort}`;

/** Where a development build looks for the emulator; `routeAppEmulatorToRun` sends it to this run's. */
export const appEmulatorOrigin = 'http://127.0.0.1:9099';

/** A development build asks the emulator at its usual address; this run's own answers instead. */
export async function routeAppEmulatorToRun(page: Page): Promise<void> {
  await page.route(`${appEmulatorOrigin}/**`, async (route) => {
    const url = route.request().url().replace(appEmulatorOrigin, `http://${e2eEmulatorHost}`);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}
