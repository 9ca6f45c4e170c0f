// The assistant's contexts: who it serves, what it says first and how its system prompt is
// written. There is one, for customers looking for a service.
import { DEFAULT_CONTEXT_ID, type AiSeed } from '@/entities/assistant';
import { CUSTOMER_GREETING, CUSTOMER_PERSONA, CUSTOMER_RULES, CUSTOMER_SUGGESTIONS } from './customer-texts';

export type AiUserFlags = { isGuest: boolean; isCustomer: boolean; isAgency: boolean; isTalent: boolean };

/**
 * The arguments reach run as unknown, so each tool has to check their shape itself.
 */
export type AiTool = {
  name: string;
  description: string;
  parameters: Record<string, unknown>;
  run: (args: unknown) => Promise<unknown>;
};

export type AiPromptInput = {
  snapshot: string;
  today: string;
  seed?: AiSeed | null;
  persona?: string | null;
  rules?: string | null;
};

export type AiContext = {
  id: string;
  greeting: string;
  suggestions: readonly string[];
  tools: readonly AiTool[];
  canUse: (flags: AiUserFlags) => boolean;
  buildSystemPrompt: (input: AiPromptInput) => string;
};

/**
 * Trims staff text and turns a blank one into null, so '  ' falls back to the built-in text
 * instead of emptying that part of the prompt.
 */
const given = (text: string | null | undefined): string | null =>
  typeof text === 'string' && text.trim() !== '' ? text.trim() : null;

/**
 * Gives null without a product id; a missing name leaves empty brackets in the line.
 */
export function seedLine(seed: AiSeed | null | undefined): string | null {
  if (!seed || !seed.productId) return null;
  return `Khách đang xem dịch vụ id ${seed.productId} (${seed.productName ?? ''}). Ưu tiên trả lời về dịch vụ này.`;
}

export const customerFinder: AiContext = {
  id: DEFAULT_CONTEXT_ID,
  greeting: CUSTOMER_GREETING,
  suggestions: CUSTOMER_SUGGESTIONS,
  tools: [],
  canUse: () => true,
  buildSystemPrompt: ({ snapshot, today, seed, persona, rules }) => {
    const seedText = seedLine(seed);
    const rulesText = given(rules) ?? CUSTOMER_RULES;
    // Empty strings become blank lines that set the snapshot apart. The seed line comes last,
    // after the rules, whether those are built-in or from staff.
    return [
      given(persona) ?? CUSTOMER_PERSONA,
      `Hôm nay là ${today}.`,
      '',
      snapshot,
      '',
      seedText ? `${rulesText}\n${seedText}` : rulesText,
    ].join('\n');
  },
};

/**
 * pickContext takes the first context whose canUse agrees. customerFinder accepts everyone, so a
 * narrower context must stand before it.
 */
const CONTEXTS: readonly AiContext[] = [customerFinder];

/**
 * Keyed by id; with a repeated id the later context would win.
 */
export const AI_CONTEXTS: Readonly<Record<string, AiContext>> = Object.fromEntries(
  CONTEXTS.map((context) => [context.id, context]),
);

export function pickContext(flags: AiUserFlags): AiContext {
  return CONTEXTS.find((context) => context.canUse(flags)) ?? customerFinder;
}
