// What the assistant's parts agree on: the contexts a conversation belongs to, the bounds of a
// transcript the app uploads (which the app server checks and the content model stores), and
// what the app server reads of the site record (which the model lets it read).

/** The assistant contexts the app knows; transcripts and prompt texts belong to one of them. */
export const AI_CONTEXTS = Object.freeze(['customer-finder']);

/** A transcript is the last 60 messages of a conversation, each of at most 2,000 characters. */
export const AI_SESSION_MAX_MESSAGES = 60;
export const AI_MESSAGE_MAX_CHARS = 2000;

/** What the app server reads of the site record: the assistant's switch and the official contacts. */
export const ASSISTANT_SITE_FIELDS = Object.freeze([
  'id',
  'assistant_enabled',
  'hotline',
  'booking_phone',
  'zalo_url',
  'facebook_url',
  'support_email',
  'support_url',
]);
