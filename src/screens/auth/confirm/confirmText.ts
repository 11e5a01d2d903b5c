/** A text split at every occurrence of a place holder, which stands for the e-mail address. */
export function splitAtEmail(text: string, token: string): { text: string; isEmail: boolean }[] {
  const parts: { text: string; isEmail: boolean }[] = [];
  text.split(token).forEach((piece, index) => {
    if (index > 0) parts.push({ text: token, isEmail: true });
    if (piece) parts.push({ text: piece, isEmail: false });
  });
  return parts;
}
