// Answers go out compressed when the caller accepts it: brotli first, else gzip. The server has
// no setting of its own for it, so a middleware goes in front of every route at its start. A
// list of services is mostly repeated field names and compresses about thirtyfold; pictures and
// videos are compressed already and pass as they are (only compressible types are touched).
// Brotli runs at quality 5, which compresses a list of thousands of services in tens of
// milliseconds; its top quality takes seconds for the same list.
import { constants } from 'node:zlib';

import compression from 'compression';

/** Answers smaller than this are sent as they are: compressing them saves nothing worth a pass. */
const THRESHOLD_BYTES = 1024;

export default ({ init }) => {
  init('app.before', ({ app }) => {
    app.use(
      compression({ threshold: THRESHOLD_BYTES, brotli: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } } }),
    );
  });
};
