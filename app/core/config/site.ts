// Built-in values of the deployment, used where the remote configuration gives none: a reader
// takes the configuration's value when it is non-empty text and these otherwise.
const WEBSITE_URL = 'https://tembra.vn';

export const websiteConfig = Object.freeze({
  /** Base of shared service links: url + "/products/" + id. */
  url: WEBSITE_URL,
});

export const supportConfig = Object.freeze({
  email: 'hotro@tembra.vn',
  hotline: '',
  zalo: '',
  facebook: '',
  websiteUrl: WEBSITE_URL,
  privacyUrl: `${WEBSITE_URL}/privacy`,
});

export const storeConfig = Object.freeze({
  android: 'https://play.google.com/store/apps/details?id=vn.tembra.app',
});
