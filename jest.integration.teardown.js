// Stops what jest.integration.setup.js started.
module.exports = async function globalTeardown() {
  await globalThis.__veltraServices?.stop();
};
