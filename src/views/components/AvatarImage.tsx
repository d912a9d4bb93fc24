import { useState, type CSSProperties } from 'react';

/** The picture shown for a user without an avatar, or whose avatar cannot be shown. */
export const DEFAULT_AVATAR = 'assets/images/default_avatar.png';

export interface AvatarImageProps {
  /** The avatar's address; "" or null has none. */
  src: string | null | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  draggable?: boolean;
}

/**
 * A user's avatar: the picture at its address, or the default avatar when there is none or
 * it cannot be shown (an address that leads nowhere, a picture that is not one), never the
 * browser's broken-picture mark. A new address is tried again.
 */
export function AvatarImage({ src, alt = '', className, style, draggable }: AvatarImageProps) {
  const [broken, setBroken] = useState<string | null>(null);
  const shown = src && src !== broken ? src : DEFAULT_AVATAR;
  return (
    <img
      className={className}
      style={style}
      src={shown}
      alt={alt}
      draggable={draggable}
      onError={() => {
        // The default avatar itself failing has nothing further to fall back on.
        if (shown !== DEFAULT_AVATAR) setBroken(shown);
      }}
    />
  );
}
