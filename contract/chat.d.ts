/** The key that makes a message's moment unique within its conversation. */
export declare function messageOrderKey(conversationId: string, createdAt: string | number | Date): string;
