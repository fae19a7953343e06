/**
 * The makers' contacts shown on the settings screen, fixed at build time like the server origin.
 * Without a configured value a build shows the demo's placeholders.
 */
export interface ContactSettings {
  contactEmailAddress: string;
  /** Digits only: it becomes the path of a "tel" address. */
  contactPhoneNumber: string;
  facebookPageUrl: string;
  instagramPageUrl: string;
}

export const developmentContacts: ContactSettings = {
  contactEmailAddress: 'contact@filqora.example',
  contactPhoneNumber: '07700000000',
  facebookPageUrl: 'https://www.facebook.com/filqora.example',
  instagramPageUrl: 'https://www.instagram.com/filqora.example',
};

export function createContactSettings(env: {
  email?: string;
  phone?: string;
  facebook?: string;
  instagram?: string;
}): ContactSettings {
  const pick = (value: string | undefined, fallback: string) => value?.trim() || fallback;
  return {
    contactEmailAddress: pick(env.email, developmentContacts.contactEmailAddress),
    contactPhoneNumber: pick(env.phone, developmentContacts.contactPhoneNumber).replace(/\D/g, ''),
    facebookPageUrl: pick(env.facebook, developmentContacts.facebookPageUrl),
    instagramPageUrl: pick(env.instagram, developmentContacts.instagramPageUrl),
  };
}

// Written out in full so that Expo inlines the values at build time.
export const contactSettings: ContactSettings = createContactSettings({
  email: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  phone: process.env.EXPO_PUBLIC_CONTACT_PHONE,
  facebook: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  instagram: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
});
