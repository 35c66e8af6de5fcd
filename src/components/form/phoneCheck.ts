// The screens test a phone number for its length alone, in characters.

/** Length in characters, not UTF-16 units. */
export const charCount = (text: string) => Array.from(text).length;

export const isElevenLong = (text: string) => charCount(text) === 11;
