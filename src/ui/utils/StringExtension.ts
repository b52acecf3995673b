export const StringExtension = Object.freeze({
  /** First character upper case, the rest lower case; texts under two characters unchanged. */
  capitalizeFirstLetter(text?: string | null): string {
    const value = text ?? '';
    const characters = Array.from(value);
    if (characters.length < 2) return value;
    return `${(characters[0] as string).toUpperCase()}${characters.slice(1).join('').toLowerCase()}`;
  },
});
