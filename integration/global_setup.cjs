// Run on its own (`npx jest --selectProjects integration`), the integration
// project starts the servers its tests talk to, on this checkout's ports
// (QM_PORT_OFFSET), and stops them after the run (global_teardown.cjs). Under
// `npm test` (QM_TEST_SERVERS=1) they are running already. The variables set
// here reach the test workers, which jest starts after this.
module.exports = async function globalSetup() {
  const { ensureFunctionsBuilt } = await import('../backend/functions.mjs');
  const { serversAlreadyRunning, startBackend, testPorts } = await import('../scripts/test_servers.mjs');
  if (serversAlreadyRunning()) return;
  ensureFunctionsBuilt();
  const backend = await startBackend(testPorts());
  Object.assign(process.env, backend.env);
  globalThis.__qmIntegrationServers = backend;
};
