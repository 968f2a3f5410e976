import { freeEmulatorPorts, startAuthEmulator, writeEmulatorConfig, type AuthEmulator } from '../../../scripts/lib/firebase-emulator.mjs';

export { emulatorIdToken } from '../../../scripts/lib/firebase-emulator.mjs';

/** A Firebase Auth emulator of its own on free ports, or the reason it could not start. */
export async function startTestAuthEmulator(): Promise<{ emulator?: AuthEmulator; reason?: string }> {
  try {
    const ports = await freeEmulatorPorts();
    const emulator = await startAuthEmulator({ configFile: writeEmulatorConfig(ports), authPort: ports.authPort });
    return { emulator };
  } catch (error) {
    return { reason: error instanceof Error ? error.message : String(error) };
  }
}
