// Stops what global_setup.cjs started (jest runs both in its own process).
module.exports = async function globalTeardown() {
  const backend = globalThis.__qmIntegrationServers;
  delete globalThis.__qmIntegrationServers;
  await backend?.stop();
};
