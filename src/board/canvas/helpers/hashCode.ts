/** The signed 32-bit hash of a text: h × 31 + unit for each 16-bit unit, from 0. */
export function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = ((hash << 5) - hash + text.charCodeAt(i)) | 0;
  }
  return hash;
}
