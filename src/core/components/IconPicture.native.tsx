import type { IconPictureProps } from './IconPicture.types';
import { SvgIcon } from './SvgIcon';

/** A decorative line icon: on the phones, the icon itself. */
export function IconPicture(props: IconPictureProps) {
  return <SvgIcon {...props} />;
}
