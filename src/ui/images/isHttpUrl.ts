/** True for an absolute http or https address; other schemes (file, data, javascript) are refused. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() !== value || value.length === 0) return false;
  return /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(value);
}
