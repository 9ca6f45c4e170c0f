// What a request body may be, checked before the server handles it:
//   - no deeper than MAX_BODY_DEPTH levels of objects and lists: no record of the model nests
//     half as deep, and the server's own handling of a body recurses, so that a body of
//     thousands of levels ended in a failure of the server (500) instead of a clear refusal;
//   - a guest's sign-up (POST /users) is one record: a list of records made as many accounts
//     as it held, past the sign-up limit, which counts requests.
// Refusals answer 400 INVALID_PAYLOAD in the server's error form.
const MAX_BODY_DEPTH = 32;

/** Whether `value` nests deeper than `max` levels, found without recursion. */
export function nestsDeeperThan(value, max) {
  const stack = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop();
    if (node === null || typeof node !== 'object') continue;
    if (depth > max) return true;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return false;
}

const refuse = (res, reason) =>
  res.status(400).json({ errors: [{ message: `Invalid payload. ${reason}`, extensions: { code: 'INVALID_PAYLOAD', reason } }] });

export default ({ init }) => {
  init('routes.before', ({ app }) => {
    app.use((req, res, next) => {
      if (req.body !== null && typeof req.body === 'object' && nestsDeeperThan(req.body, MAX_BODY_DEPTH)) {
        return refuse(res, `The body nests deeper than ${MAX_BODY_DEPTH} levels`);
      }
      return next();
    });
    app.post('/users', (req, res, next) => {
      if (req.accountability?.admin) return next();
      const body = req.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return refuse(res, 'A sign-up is one record');
      return next();
    });
  });
};
