/** The base64 payload of a data URL ("data:image/png;base64,…"); a bare payload as it is. */
export const qrBase64 = (qrDataUrl: string): string => qrDataUrl.replace(/^data:image\/\w+;base64,/, '');
