// Does nothing: the exported async function resolves at once and starts no servers.
module.exports = async () => {};
