export type AiContext = 'customer-finder';

/** The assistant contexts the app knows. */
export declare const AI_CONTEXTS: readonly AiContext[];

/** A transcript holds at most this many messages, each of at most this many characters. */
export declare const AI_SESSION_MAX_MESSAGES: number;
export declare const AI_MESSAGE_MAX_CHARS: number;

/** What the app server reads of the site record. */
export declare const ASSISTANT_SITE_FIELDS: readonly string[];
