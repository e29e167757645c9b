// Run on their own (`npx playwright test e2e/x.spec.ts`), the browser tests
// start what `npm test` would have started for them: the local backend, the
// web build of their stage (QM_E2E_STAGE, the derived feed by default) on this
// checkout's ports (QM_PORT_OFFSET), and for the derived feed the server
// functions. Under `npm test` (QM_TEST_SERVERS=1) they are running already.
import type { FullConfig } from '@playwright/test';

export default async function globalSetup(_config: FullConfig): Promise<(() => Promise<void>) | undefined> {
  const { ensureFunctionsBuilt } = await import('../../backend/functions.mjs');
  const servers = await import('../../scripts/test_servers.mjs');
  if (servers.serversAlreadyRunning()) return undefined;
  const name = process.env.QM_E2E_STAGE ?? 'e2e';
  const stage = servers.BROWSER_STAGES.find((s) => s.stage === name);
  if (!stage) throw new Error(`QM_E2E_STAGE: no browser stage ${name}`);
  const ports = servers.testPorts();
  ensureFunctionsBuilt();
  const build = servers.webBuildCommand(stage, ports);
  if (!(await servers.runCommand(build.command, build.args, build.env))) {
    throw new Error(`the web build for the browser tests${stage.label} failed`);
  }
  const backend = await servers.startBackend(ports);
  let web;
  try {
    web = await servers.startWebStage(stage, ports, backend);
  } catch (error) {
    await backend.stop();
    throw error;
  }
  Object.assign(process.env, backend.env, { QM_WEB_URL: web.url });
  return async () => {
    await web.stop();
    await backend.stop();
  };
}
