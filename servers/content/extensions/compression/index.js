// Answers go out compressed when the caller accepts it: brotli first, else gzip. The server has
// no setting of its own for it, so middleware goes in front of every route at its start. A
// list of services is mostly repeated field names and compresses about thirtyfold.
//
// JSON answers are compressed once per answer and kept (encoded-answers.js); whatever else is
// compressible and passes through (answers written in pieces) is compressed as it streams, with
// brotli at quality 5, which takes tens of milliseconds for a list of thousands of services
// where its top quality takes seconds. Pictures and videos are compressed already and pass as
// they are (only compressible types are touched).
import { constants } from 'node:zlib';

import compression from 'compression';

import { encodedAnswers } from './encoded-answers.js';

/** Answers smaller than this are sent as they are: compressing them saves nothing worth a pass. */
const THRESHOLD_BYTES = 1024;

export default ({ init }, { logger }) => {
  init('app.before', ({ app }) => {
    app.use(
      compression({ threshold: THRESHOLD_BYTES, brotli: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } } }),
    );
    app.use(
      encodedAnswers({
        threshold: THRESHOLD_BYTES,
        onError: (error) => logger.warn(`[compression] an answer went to the streaming compression: ${error?.message ?? error}`),
      }),
    );
  });
};
