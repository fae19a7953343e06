/** Addresses are data: only web pages and phone numbers ever leave the app. */
export function isAllowedAddress(address: string): boolean {
  return /^(https?:\/\/[^\s]+|tel:[+\d]+)$/i.test(address.trim());
}
