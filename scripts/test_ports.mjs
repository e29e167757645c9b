// The ports of the test servers (scripts/test_servers.mjs), apart from them so
// that a test can read them without starting anything.

/**
 * Every port of one test run; QM_PORT_OFFSET moves them all, so two checkouts
 * can test side by side. No two end in the same digit, so offsets a multiple
 * of 10 apart never meet (with the hub and logging ports 50 apart, the hub of
 * offset 250 took the logging port of offset 200). `start`: the servers
 * integration/start_command.test.ts has `npm start` bring up.
 */
export function testPorts(offset = Number(process.env.QM_PORT_OFFSET || 0)) {
  return {
    auth: 9199 + offset,
    hub: 4410 + offset,
    logging: 4465 + offset,
    db: 9100 + offset,
    web: 8181 + offset,
    webDirect: 8182 + offset,
    start: { auth: 9153 + offset, db: 9144 + offset, hub: 4432 + offset, logging: 4447 + offset },
  };
}
