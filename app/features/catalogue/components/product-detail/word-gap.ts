import { Platform } from 'react-native';

/**
 * The web build writes sibling texts with nothing between them, so a control's visible text
 * reads "28Busy" to anything that reads the page's words (a voice command, text search, the
 * accessibility checks). A space at the end of the first text keeps the words apart; it hangs
 * past the line's end, so nothing moves. Natively each text is its own view: nothing to add.
 */
export const WORD_GAP = Platform.OS === 'web' ? ' ' : '';
