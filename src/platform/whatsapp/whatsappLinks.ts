/** WhatsApp wants the number as digits only, without the leading "+". */
function digits(phoneNumber: string): string {
  return phoneNumber.replace(/^\+/, '');
}

export const appLinks = {
  share: (text: string) => `whatsapp://send?text=${encodeURIComponent(text)}`,
  message: (message: string, phoneNumber: string) =>
    `whatsapp://send?phone=${encodeURIComponent(digits(phoneNumber))}&text=${encodeURIComponent(message)}`,
};

export const webLinks = {
  share: (text: string) => `https://wa.me/?text=${encodeURIComponent(text)}`,
  message: (message: string, phoneNumber: string) =>
    `https://wa.me/${encodeURIComponent(digits(phoneNumber))}?text=${encodeURIComponent(message)}`,
};
