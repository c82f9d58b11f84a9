/**
 * The share facility's names of the targets: they select the app in a
 * single-app share and are reported as the `social` of "click_share".
 */
export const socialIds = {
  instagram: 'instagram',
  instagramStories: 'instagramstories',
  tiktok: 'tiktok',
  whatsapp: 'whatsapp',
  twitter: 'twitter',
} as const;
