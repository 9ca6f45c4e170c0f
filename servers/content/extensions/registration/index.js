// GET /registration/requirements: whether signing up as an agency or a talent asks for a
// registration code. The codes themselves stay on the site record, which no client may read;
// the sign-up hook (registration-rules) checks the code sent with the sign-up.
const CODE_FIELDS = { agency: 'agency_register_code', talent: 'talent_register_code' };

const isSet = (value) => typeof value === 'string' && value.trim() !== '';

export default {
  id: 'registration',
  handler: (router, { database, logger }) => {
    router.get('/requirements', async (_req, res) => {
      try {
        const row = (await database('website').first(Object.values(CODE_FIELDS))) ?? {};
        // A fresh answer every time: an operator may set or clear a code at any moment.
        res.set('Cache-Control', 'no-store');
        res.json({
          data: {
            agency_code_required: isSet(row[CODE_FIELDS.agency]),
            talent_code_required: isSet(row[CODE_FIELDS.talent]),
          },
        });
      } catch (error) {
        logger.error(error, '[registration] could not read the site record');
        res
          .status(500)
          .json({ errors: [{ message: 'Internal error', extensions: { code: 'INTERNAL_SERVER_ERROR' } }] });
      }
    });
  },
};
