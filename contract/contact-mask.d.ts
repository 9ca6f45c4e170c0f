/** The text with every contact detail (phone, link, e-mail, messenger name, handle) as "***". */
export function maskContactInfo(text: string): string;
