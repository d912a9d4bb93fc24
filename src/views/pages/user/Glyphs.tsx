/** The favourites glyph of the app's icon set. */
export function FavouriteGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.4C1.5 7.9 3.6 4.5 7 4.5c2 0 3.6 1.1 5 3 1.4-1.9 3-3 5-3 3.4 0 5.5 3.4 4.3 6.6-1.8 4.8-9.3 9.4-9.3 9.4Z"
        style={{ fill: 'var(--color-1)' }}
      />
    </svg>
  );
}

/** The footprints glyph of the app's icon set. */
export function FootprintGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="#FF9F43">
      <ellipse cx="8" cy="8.5" rx="3.2" ry="4.6" transform="rotate(-12 8 8.5)" />
      <ellipse cx="6.6" cy="16.2" rx="2.1" ry="2.5" />
      <ellipse cx="16" cy="11.5" rx="3.2" ry="4.6" transform="rotate(12 16 11.5)" />
      <ellipse cx="17.4" cy="19.2" rx="2.1" ry="2.5" />
    </svg>
  );
}
