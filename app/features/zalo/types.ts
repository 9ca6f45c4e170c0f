// The Zalo records as they travel between the app and the app server (lower camel case).

/** One Zalo account linked to the signed-in user. Only "connected" can send. */
export type ZaloAccount = {
  id: string | number;
  zaloUid: string;
  displayName?: string | null;
  avatarUrl?: string | null;
  status: string;
};

/** A QR link attempt. */
export type ZaloLinkSession = {
  linkId: string;
  /** The QR code as an image data URL with a base64 payload. */
  qrDataUrl: string;
  /** When the code stops being valid (ISO moment). */
  expiresAt?: string | null;
};

/** "pending", "scanned", "success", "declined", "expired" or "failed"; the last four are final. */
export type ZaloLinkStatusValue = string;

export type ZaloLinkStatus = {
  status: ZaloLinkStatusValue;
  accountId?: string | number | null;
};

/** The realtime event "zalo-link". */
export type ZaloLinkEvent = ZaloLinkStatus & { linkId: string };

export type ZaloThreadType = 'friend' | 'group';

/** A friend or group that can receive a quote. */
export type ZaloContact = {
  threadId: string;
  type: ZaloThreadType;
  displayName?: string | null;
  avatarUrl?: string | null;
};

export type ZaloContactQuery = {
  q?: string;
  type?: ZaloThreadType;
  limit?: number;
};

export type ZaloSyncResult = { friends: number; groups: number };

export type ZaloPreviewParams = {
  productId: string | number;
  price: number;
  greeting?: string;
  closing?: string;
};

export type ZaloPreviewMedia = {
  id: string;
  type: string;
  url: string;
  thumbUrl?: string | null;
  /** "thumbnail", "showcase", or any other value: the shared gallery. */
  source: string;
  showcaseId?: string | number | null;
  showcaseTitle?: string | null;
  groupName?: string | null;
  labelName?: string | null;
  note?: string | null;
  /** The server will not send this medium (a video over 25 MB). */
  disabled?: boolean;
};

export type ZaloPreviewBlockMedia = { id: string; type: string; url: string; thumbUrl?: string | null };

export type ZaloPreviewBlock = {
  /** "intro", "showcase", "gallery", or any other value: the closing part. */
  type: string;
  title?: string | null;
  text: string;
  media?: ZaloPreviewBlockMedia[];
};

export type ZaloSharePreview = {
  text?: string | null;
  media?: ZaloPreviewMedia[];
  blocks?: ZaloPreviewBlock[];
};

/** The body of a quote (POST "/zalo/share"). */
export type ZaloQuoteRequest = {
  accountId: string | number;
  threadId: string;
  threadType: ZaloThreadType;
  productId: string | number;
  price: number;
  mediaIds: string[];
  greeting?: string;
  closing?: string;
};

/** What the app server answers a refused call with. */
export type ZaloErrorBody = { code?: string; message?: string };
