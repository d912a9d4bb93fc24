/**
 * The description pictures of a goods. The mall sends them as one text: "[]" for none, or a
 * bracketed list of quoted picture addresses joined by single commas. The entries are cut from
 * it still in their quotes; the quotes go when a picture is drawn.
 */

/**
 * The entries of a description text, or null when the text is too short to cut (absent, or
 * shorter than its two brackets). "[]" gives no entries.
 */
export function cutDescription(descrb: string | null | undefined): string[] | null {
  if (descrb === null || descrb === undefined || descrb.length < 2) return null;
  if (descrb === '[]') return [];
  return descrb.slice(1, -1).split(',');
}

/**
 * The address of one entry: without its first and last character (the quotes), encoded as a
 * whole URI (reserved characters stay, a space or a Chinese letter is percent-encoded, and an
 * existing "%" becomes "%25"). Null for an entry too short to hold an address or one that
 * cannot be encoded.
 */
export function descPictureUrl(entry: string): string | null {
  if (entry.length <= 2) return null;
  return encodeWholeUri(entry.slice(1, -1));
}

/** A picture address encoded as a whole URI; null when it holds a lone surrogate. */
export function encodeWholeUri(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return encodeURI(address);
  } catch {
    return null;
  }
}
