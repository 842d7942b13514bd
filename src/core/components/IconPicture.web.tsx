import { iconLook } from './iconPaths';
import { iconPictureUrl } from './iconPictureUrl';
import type { IconPictureProps } from './IconPicture.types';

/**
 * A decorative line icon as one `<img>` of the icon's drawing: a list draws
 * the same few icons in every entry, and an inline `<svg>` costs each of them
 * elements of its own and a viewport and a clip that the browser works through
 * again on every frame the list scrolls. A picture is one element, and the
 * browser draws a given address once and reuses it for every entry.
 */
export function IconPicture({ testID, ...asked }: IconPictureProps) {
  const { size } = iconLook(asked);
  return (
    <img
      src={iconPictureUrl(asked)}
      alt=""
      aria-hidden
      width={size}
      height={size}
      draggable={false}
      data-testid={testID}
    />
  );
}
