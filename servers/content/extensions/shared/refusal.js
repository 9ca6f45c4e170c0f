// How the account endpoints (password changes, the reset by code) refuse: a thrown Refusal is
// answered with its status and {error: {code, ...extra}}; any other failure is a 500
// INTERNAL_ERROR, logged by its kind and message only, since these requests carry passwords and
// codes that never reach the log.
export class Refusal extends Error {
  constructor(status, code, extra = {}) {
    super(code);
    this.status = status;
    this.code = code;
    this.extra = extra;
  }
}

export const refuse = (status, code, extra) => {
  throw new Refusal(status, code, extra);
};

/** Answers the failure of the request that `where` names in the log. */
export function answerFailure(res, error, logger, where) {
  if (error instanceof Refusal) {
    res.status(error.status).json({ error: { code: error.code, ...error.extra } });
    return;
  }
  logger.error(`${where} failed: ${error?.code ?? error?.name ?? 'Error'} ${error?.message ?? ''}`);
  res.status(500).json({ error: { code: 'INTERNAL_ERROR' } });
}
