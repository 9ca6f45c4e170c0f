// Does nothing: there is nothing to stop, so the promise resolves at once.
module.exports = async () => {};
