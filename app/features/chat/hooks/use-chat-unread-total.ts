/** Chat is not in the app yet: there are no conversations, so nothing is unread. */
export function useChatUnreadTotal(): number {
  return 0;
}
