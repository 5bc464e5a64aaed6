/** What a phone field keeps of the typed text: its digits, at most 11. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11)
}

/** Whether a text is a whole phone number: exactly 11 digits. */
export function isPhoneNumber(text: string): boolean {
  return /^\d{11}$/.test(text)
}
