import type { CSSProperties } from 'react';
import { iconParts } from './iconParts';
import './Icon.css';

export interface IconProps {
  /** An icon imported from ionicons/icons. */
  icon: string;
  /** Names the icon for screen readers; without it the icon is decoration and hidden from them. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  [data: `data-${string}`]: string | undefined;
}

/** An icon drawn as inline SVG, sized by the font (1em) and coloured by the text colour. */
export function Icon({ icon, label, className, ...rest }: IconProps) {
  const { viewBox, markup } = iconParts(icon);
  const naming = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      className={className ? `icon ${className}` : 'icon'}
      focusable="false"
      {...naming}
      {...rest}
      // The markup is the icon set's own, fixed when the app is built.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
