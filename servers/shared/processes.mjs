// Child processes of the scaled form's servers: their output kept for an error message, and a
// stop that asks first and insists after a grace time.

/** Keeps the last `size` characters `child` prints (passing each chunk to `onOutput`); gives a reader. */
export function keepOutput(child, onOutput, size = 4000) {
  let tail = '';
  const keep = (chunk) => {
    tail = (tail + chunk).slice(-size);
    onOutput?.(String(chunk));
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  return () => tail;
}

/**
 * Whether `child` has ended: with an exit code, or by a signal (its exit code then stays null,
 * and its 'exit' event has already been sent).
 */
export const hasExited = (child) => child.exitCode !== null || child.signalCode !== null;

/** Ends `child` (SIGTERM, then SIGKILL after `graceMs`); resolves once it has exited. */
export function stopChild(child, graceMs = 10_000) {
  return new Promise((resolve) => {
    if (hasExited(child)) return resolve();
    const insist = setTimeout(() => hasExited(child) || child.kill('SIGKILL'), graceMs);
    insist.unref();
    child.once('exit', () => {
      clearTimeout(insist);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
