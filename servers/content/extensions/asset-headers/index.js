// Uploads are anyone's files served from the server's own origin. A page or a drawing uploaded
// as a file and opened inline would run in that origin, so every answer of /assets says
// `X-Content-Type-Options: nosniff` (the browser keeps to the stored type), and only pictures,
// videos and sound are shown inline: anything else, SVG drawings (which can carry scripts)
// included, comes as an attachment to save.
const INLINE = /^(image\/(?!svg)[\w.+-]+|video\/[\w.+-]+|audio\/[\w.+-]+)\s*(;|$)/i;

/** Whether a stored type may be shown inline. */
export const showsInline = (type) => typeof type === 'string' && INLINE.test(type);

export default ({ init }) => {
  init('routes.before', ({ app }) => {
    app.use('/assets', (req, res, next) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      const setHeader = res.setHeader.bind(res);
      res.setHeader = (name, value) => {
        if (String(name).toLowerCase() === 'content-disposition' && !showsInline(res.getHeader('content-type'))) {
          return setHeader(name, String(value).replace(/^\s*inline/i, 'attachment'));
        }
        return setHeader(name, value);
      };
      next();
    });
  });
};
